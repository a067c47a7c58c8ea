import { raw } from '../api';
import type { RouteModule } from './route_module';

/** The folder under which the demo serves the app's terms and privacy pages. */
export const DOCS_FOLDER = '/docs';

interface DocPage {
  title: string;
  paragraphs: readonly string[];
}

/** The pages under their file names, as the app asks for them after the document site. */
export const DOC_PAGES: Readonly<Record<string, DocPage>> = {
  'zhucuxieyi.html': {
    title: '鹿溪购服务条款',
    paragraphs: [
      '欢迎使用鹿溪购。本页为演示用的服务条款，仅供体验，不构成真实约定。',
      '一、你在鹿溪购注册账号后，可浏览商品、加入购物车、下单与支付，并查看订单与物流。',
      '二、请妥善保管账号与密码，不要把验证码告诉他人。因你泄露账号信息造成的损失由你自行承担。',
      '三、商品价格、库存与优惠以下单时页面所示为准；订单提交后，请在规定时间内完成支付。',
      '四、如对订单有疑问，可通过应用内的客服入口联系我们。',
    ],
  },
  'yinshitiaokuan.html': {
    title: '鹿溪购隐私政策',
    paragraphs: [
      '本页为演示用的隐私政策，仅供体验。',
      '一、我们收集的信息：你的手机号、收货地址、订单记录，以及为保障账号安全所需的设备标识。',
      '二、信息的用途：用于登录、配送、售后与账号安全，不会用于与上述目的无关的用途。',
      '三、信息的保存：账号信息保存在本机受保护的存储中；你可以在“设置”中查看、变更或删除个人信息，也可以注销账号。',
      '四、未经你的同意，我们不会向第三方提供你的个人信息，法律法规另有规定的除外。',
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function docPageHtml(page: DocPage): string {
  const title = escapeHtml(page.title);
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('');
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title>` +
    '<style>body{margin:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}</style>' +
    `</head><body><h1>${title}</h1>${body}</body></html>`
  );
}

/** The terms and privacy pages of the demo's document site, plain HTML without scripts. */
export const register: RouteModule = (_api, _db, hooks) => {
  hooks.add('GET', `${DOCS_FOLDER}/`, (req) => {
    const name = req.fullPath.slice(DOCS_FOLDER.length + 1);
    const page = Object.hasOwn(DOC_PAGES, name) ? DOC_PAGES[name] : undefined;
    if (page === undefined) return raw(404, 'not found', 'text/plain; charset=utf-8');
    return raw(200, docPageHtml(page), 'text/html; charset=utf-8');
  });
};
