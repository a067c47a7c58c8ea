/**
 * The sample shop's catalogue: four stores, each with its own two-level category tree, products
 * (one or two specification groups with their units), topic shelves; the platform's home banners
 * and the version records. Picture addresses are paths under "/img/"; the routes make them
 * absolute with the request's host.
 */
import { avatarPicture, bannerPicture, categoryPicture, productPicture, storePicture } from './pictures';

/**
 * The builder derives storeId and sort from the store's position, so the first store gets 1 for
 * both.
 */
export interface SeedStore {
  storeId: bigint;
  storeName: string | null;
  clientId: string;
  icon: string | null;
  defaults: bigint;
  sort: bigint;
  contactName: string;
  contactPhone: string;
  province: string;
}

/**
 * Used for both levels. A top category has parentId 0 and holds its sub-categories in children; a
 * sub-category points to its top and has an empty children list.
 */
export interface SeedCategory {
  id: bigint;
  parentId: bigint;
  storeId: bigint;
  className: string;
  classImage: string;
  sort: bigint;
  /**
   * 1 or 0 for a top category, as its row says whether it shows on the tab bar; sub-categories are
   * given 1 throughout.
   */
  navigatBar: bigint;
  describes: string;
  children: SeedCategory[];
}

export interface SeedSpecValue {
  id: bigint;
  /**
   * Id of the group this value belongs to.
   */
  specNameId: bigint;
  details: string;
}

export interface SeedSpecGroup {
  id: bigint;
  specName: string;
  values: SeedSpecValue[];
}

/**
 * One sellable combination: a value of the first specification group with, where there is one, a
 * value of the second. The ids and the texts of the chosen values are both kept.
 */
export interface SeedUnit {
  id: bigint;
  productId: bigint;
  skuImage: string;
  skuCode: string;
  price: number;
  inventory: bigint;
  sales: bigint;
  /** Kilograms per piece. */
  weight: number;
  specDetailsOneId: bigint;
  /**
   * Null together with specDetailsTwoDetails when the product has a single group.
   */
  specDetailsTwoId: bigint | null;
  specDetailsOneDetails: string;
  specDetailsTwoDetails: string | null;
}

export interface SeedProduct {
  id: bigint;
  /** Position in the catalogue, from 1 (names its pictures). */
  no: number;
  storeId: bigint;
  /**
   * The top category; classifyId below is the sub-category the product is listed in. Both come
   * from the same entry, so they belong to one branch of the tree.
   */
  classOneId: bigint;
  classifyId: bigint;
  title: string;
  subtitle: string;
  keyword: string;
  /**
   * The row's price as it stands. The units have prices of their own, scaled up from this one.
   */
  originalPrice: number;
  packaFee: number;
  taxesFees: number;
  picture: string;
  banner: string[];
  /** HTML; "{{origin}}" stands for the sample backend's origin. */
  details: string;
  /**
   * Sum over the units, like totalSales, so it has to be recomputed if a unit changes.
   */
  totalInventory: bigint;
  totalSales: bigint;
  heat: bigint;
  createTime: string;
  groups: SeedSpecGroup[];
  units: SeedUnit[];
}

export interface SeedBanner {
  id: bigint;
  image: string;
  sort: bigint;
  /**
   * Decides which of the fields below are filled in the seed: 1 goes with h5Path, 2 with the app's
   * name and id, and 0 leaves them all null.
   */
  jumpType: bigint;
  appName: string | null;
  appId: bigint | null;
  /** Path on the sample backend for jump type 1. */
  h5Path: string | null;
  iosUrl: string | null;
  androidUrl: string | null;
}

export interface SeedTopic {
  id: bigint;
  storeId: bigint;
  name: string;
  sort: bigint;
  /**
   * In display order; may be empty, as one shelf in each store is.
   */
  productIds: bigint[];
}

export interface SeedReview {
  id: bigint;
  productId: bigint;
  skuId: bigint;
  storeId: bigint;
  memberName: string;
  memberIcon: string;
  star: bigint;
  note: string | null;
  pictures: string[];
  time: string;
}

export interface SeedVersion {
  business: bigint;
  number: string;
  /** Path on the sample backend of the download page. */
  downloadPath: string;
  remark: string;
  updateStatus: bigint;
  /**
   * In the seed these are the digits of number without the dots: "2.3.1" goes with 231.
   */
  versionCode: bigint;
}

/**
 * Group names with their values, in order. The builder reads the first group without a check, so a
 * table needs at least one, and it combines the first two groups into units.
 */
type SpecTable = readonly (readonly [string, readonly string[]])[];

interface ProductRow {
  title: string;
  /**
   * Has to be the name of a sub-category in the same store's tree; the build stops with an error
   * otherwise.
   */
  sub: string;
  price: number;
  specs: SpecTable;
  weight: number;
  /**
   * Short sales phrase, used as the product's subtitle and in the first paragraph of its details.
   */
  selling: string;
}

/**
 * The source form of a store before ids are given out. storeId and sort are left out of the store
 * part because they follow from the row's position.
 */
interface StoreRow {
  store: Omit<SeedStore, 'storeId' | 'sort'>;
  /** Top categories: name, whether it shows on the tab bar, and its sub-categories. */
  tree: readonly (readonly [string, boolean, readonly string[]])[];
  products: readonly ProductRow[];
}

/**
 * Returns its argument unchanged; its use is to give the inline lists in the trees the type
 * readonly string[].
 */
const W = (x: readonly string[]) => x;

/** Flower teas enough for several pages of the category list and many hits of a search for "茶". */
const FLOWER_TEAS: readonly ProductRow[] = [
  '菊花',
  '茉莉',
  '洛神',
  '薄荷',
  '柠檬',
  '金银花',
  '洋甘菊',
  '薰衣草',
  '桃花',
  '栀子',
].flatMap((flower, i) =>
  ['三角包', '罐装', '冷泡装'].map((form, j) => ({
    title: `${flower}花草茶${form}`,
    sub: '花草茶',
    price: 18.9 + (((i * 3 + j) * 17) % 90),
    specs: [['规格', ['10包', '20包']]] as const,
    weight: 0.2,
    selling: `${flower}入茶，${form}`,
  })),
);

/**
 * The order of this table is part of the data. Store ids come from the position, and products are
 * numbered across all stores, so inserting a product or store shifts the ids, stock figures,
 * prices' unit ids and pictures of everything after it. Additions at the very end leave the
 * existing entries alone.
 */
const STORES: readonly StoreRow[] = [
  {
    store: {
      storeName: '鹿溪旗舰店',
      clientId: 'luxi-flagship',
      icon: storePicture(1),
      defaults: 1n,
      contactName: '林晓溪',
      contactPhone: '0571-88886666',
      province: '浙江省',
    },
    tree: [
      ['茶饮', true, W(['绿茶', '红茶', '花草茶'])],
      ['零食', true, W(['坚果', '糕点'])],
      ['粮油', true, W(['大米', '食用油'])],
      ['会员专享', false, W(['礼盒'])],
    ],
    products: [
      {
        title: '西湖龙井明前特级绿茶',
        sub: '绿茶',
        price: 128.0,
        specs: [['规格', ['100g', '250g']]],
        weight: 0.3,
        selling: '明前头采，豆香清雅',
      },
      {
        title: '安吉白茶礼盒装',
        sub: '绿茶',
        price: 168.0,
        specs: [['包装', ['礼盒', '简装']]],
        weight: 0.5,
        selling: '高山茶园，叶白脉绿',
      },
      {
        title: '正山小种红茶罐装',
        sub: '红茶',
        price: 89.9,
        specs: [['包装', ['罐装', '袋装']]],
        weight: 0.3,
        selling: '松烟香，桂圆汤',
      },
      {
        title: '滇红金芽工夫红茶',
        sub: '红茶',
        price: 76.5,
        specs: [
          ['规格', ['100g', '200g']],
          ['包装', ['罐装', '袋装']],
        ],
        weight: 0.25,
        selling: '金毫显露，甜润醇厚',
      },
      {
        title: '桂花乌龙花草茶',
        sub: '花草茶',
        price: 39.9,
        specs: [['规格', ['10包', '20包']]],
        weight: 0.2,
        selling: '桂香馥郁，冷泡热泡皆宜',
      },
      {
        title: '玫瑰花冠茶',
        sub: '花草茶',
        price: 45.0,
        specs: [['规格', ['30朵', '60朵']]],
        weight: 0.15,
        selling: '整朵花冠，色泽娇艳',
      },
      {
        title: '每日坚果混合装',
        sub: '坚果',
        price: 99.0,
        specs: [['规格', ['15袋', '30袋']]],
        weight: 0.75,
        selling: '六种坚果果干，每日一袋',
      },
      {
        title: '碧根果奶油味',
        sub: '坚果',
        price: 36.8,
        specs: [['规格', ['200g', '500g']]],
        weight: 0.5,
        selling: '薄壳易剥，奶香浓郁',
      },
      {
        title: '鲜花饼经典玫瑰味',
        sub: '糕点',
        price: 29.9,
        specs: [
          ['口味', ['玫瑰', '茉莉']],
          ['数量', ['6枚', '12枚']],
        ],
        weight: 0.4,
        selling: '现烤酥皮，花香满口',
      },
      {
        title: '五常稻花香大米',
        sub: '大米',
        price: 69.9,
        specs: [['规格', ['5kg', '10kg']]],
        weight: 5.0,
        selling: '当季新米，软糯回甘',
      },
      {
        title: '压榨一级花生油',
        sub: '食用油',
        price: 119.0,
        specs: [['规格', ['5L']]],
        weight: 4.6,
        selling: '物理压榨，浓香花生',
      },
      {
        title: '中秋茶点礼盒',
        sub: '礼盒',
        price: 258.0,
        specs: [['款式', ['雅致款', '尊享款']]],
        weight: 1.5,
        selling: '名茶配茶点，送礼有面',
      },
      ...FLOWER_TEAS,
    ],
  },
  {
    store: {
      storeName: '鹿溪生鲜馆',
      clientId: 'luxi-fresh',
      icon: storePicture(2),
      defaults: 0n,
      contactName: '陈一帆',
      contactPhone: '0571-88887777',
      province: '浙江省',
    },
    tree: [
      ['水果', true, W(['时令水果', '进口水果'])],
      ['蔬菜', true, W(['叶菜', '根茎'])],
      ['肉禽蛋', true, W(['鲜肉', '禽蛋'])],
    ],
    products: [
      {
        title: '赣南脐橙',
        sub: '时令水果',
        price: 39.9,
        specs: [['规格', ['5斤', '10斤']]],
        weight: 2.5,
        selling: '果园直发，酸甜多汁',
      },
      {
        title: '阳光玫瑰葡萄',
        sub: '时令水果',
        price: 59.9,
        specs: [['规格', ['1串', '2串']]],
        weight: 0.8,
        selling: '玫瑰香气，脆甜无籽',
      },
      {
        title: '智利车厘子 JJ 级',
        sub: '进口水果',
        price: 199.0,
        specs: [['规格', ['1kg', '2kg']]],
        weight: 1.0,
        selling: '冷链空运，果径 28mm+',
      },
      {
        title: '新西兰金果奇异果',
        sub: '进口水果',
        price: 49.9,
        specs: [['规格', ['6个', '12个']]],
        weight: 0.9,
        selling: '维 C 丰富，软甜即食',
      },
      {
        title: '有机菠菜',
        sub: '叶菜',
        price: 12.8,
        specs: [['规格', ['500g']]],
        weight: 0.5,
        selling: '有机认证，当日采摘',
      },
      {
        title: '奶白菜',
        sub: '叶菜',
        price: 9.9,
        specs: [['规格', ['500g', '1kg']]],
        weight: 0.5,
        selling: '嫩叶脆梗，清炒最佳',
      },
      {
        title: '高山土豆',
        sub: '根茎',
        price: 15.9,
        specs: [['规格', ['2.5kg']]],
        weight: 2.5,
        selling: '高原沙地，粉糯香甜',
      },
      {
        title: '沙地胡萝卜',
        sub: '根茎',
        price: 13.5,
        specs: [['规格', ['1kg', '2kg']]],
        weight: 1.0,
        selling: '脆嫩多汁，可生吃',
      },
      {
        title: '黑猪五花肉',
        sub: '鲜肉',
        price: 45.8,
        specs: [['规格', ['500g', '1000g']]],
        weight: 0.5,
        selling: '散养黑猪，肥瘦相间',
      },
      {
        title: '草饲牛腱子',
        sub: '鲜肉',
        price: 88.0,
        specs: [['规格', ['500g']]],
        weight: 0.5,
        selling: '筋肉分明，卤炖皆宜',
      },
      {
        title: '散养土鸡蛋',
        sub: '禽蛋',
        price: 39.0,
        specs: [['规格', ['15枚', '30枚']]],
        weight: 0.9,
        selling: '林下散养，蛋黄饱满',
      },
      {
        title: '谷饲鸭蛋',
        sub: '禽蛋',
        price: 32.0,
        specs: [['规格', ['20枚']]],
        weight: 1.2,
        selling: '咸蛋腌制的好原料',
      },
    ],
  },
  {
    store: {
      storeName: '鹿溪家居店',
      clientId: 'luxi-home',
      icon: storePicture(3),
      defaults: 0n,
      contactName: '周小满',
      contactPhone: '0571-88889999',
      province: '江苏省',
    },
    tree: [
      ['厨具', true, W(['锅具', '刀具'])],
      ['家纺', true, W(['床品', '毛巾'])],
      ['收纳', true, W(['收纳盒'])],
    ],
    products: [
      {
        title: '铸铁珐琅炖锅',
        sub: '锅具',
        price: 399.0,
        specs: [
          ['颜色', ['樱桃红', '海军蓝']],
          ['尺寸', ['20cm', '24cm']],
        ],
        weight: 4.2,
        selling: '锁水焖炖，电磁炉明火通用',
      },
      {
        title: '不粘平底煎锅',
        sub: '锅具',
        price: 129.0,
        specs: [['尺寸', ['26cm', '28cm']]],
        weight: 1.1,
        selling: '少油不粘，轻盈易握',
      },
      {
        title: '大马士革主厨刀',
        sub: '刀具',
        price: 268.0,
        specs: [['刃长', ['20cm']]],
        weight: 0.3,
        selling: '67 层钢，锋利持久',
      },
      {
        title: '整竹砧板',
        sub: '刀具',
        price: 59.0,
        specs: [['尺寸', ['中号', '大号']]],
        weight: 1.2,
        selling: '整竹压制，不易开裂',
      },
      {
        title: '全棉四件套',
        sub: '床品',
        price: 299.0,
        specs: [
          ['颜色', ['米白', '浅灰']],
          ['尺寸', ['1.5m', '1.8m']],
        ],
        weight: 2.0,
        selling: '60 支长绒棉，亲肤柔软',
      },
      {
        title: '桑蚕丝被春秋款',
        sub: '床品',
        price: 599.0,
        specs: [['尺寸', ['150×200', '200×230']]],
        weight: 2.5,
        selling: '100% 桑蚕丝填充',
      },
      {
        title: '长绒棉毛巾三条装',
        sub: '毛巾',
        price: 49.9,
        specs: [['颜色', ['白色', '雾蓝']]],
        weight: 0.4,
        selling: '吸水快干，不掉毛',
      },
      {
        title: '纯棉加厚浴巾',
        sub: '毛巾',
        price: 69.0,
        specs: [['颜色', ['白色', '浅粉']]],
        weight: 0.6,
        selling: '加厚柔软，包裹感好',
      },
      {
        title: '透明收纳箱三件套',
        sub: '收纳盒',
        price: 89.0,
        specs: [['规格', ['三件套']]],
        weight: 3.0,
        selling: '可叠加，一目了然',
      },
      {
        title: '桌面化妆品收纳盒',
        sub: '收纳盒',
        price: 35.0,
        specs: [['颜色', ['透明', '磨砂']]],
        weight: 0.5,
        selling: '分格设计，取用方便',
      },
      {
        title: '真空压缩袋',
        sub: '收纳盒',
        price: 39.9,
        specs: [['规格', ['6件套', '10件套']]],
        weight: 0.6,
        selling: '节省 70% 衣柜空间',
      },
      {
        title: '玻璃保鲜盒四件套',
        sub: '收纳盒',
        price: 79.0,
        specs: [['规格', ['四件套']]],
        weight: 2.2,
        selling: '耐热玻璃，可进微波炉',
      },
    ],
  },
  {
    // No picture and no contact: the store tab shows its defaults for the picture.
    store: {
      storeName: '鹿溪文具店',
      clientId: 'luxi-stationery',
      icon: null,
      defaults: 0n,
      contactName: '王书言',
      contactPhone: '0571-88880000',
      province: '上海市',
    },
    tree: [
      ['书写', true, W(['钢笔', '笔记本'])],
      ['办公', true, W(['文件夹'])],
    ],
    products: [
      {
        title: '铱金钢笔 EF 尖',
        sub: '钢笔',
        price: 88.0,
        specs: [['颜色', ['墨黑', '湖蓝']]],
        weight: 0.05,
        selling: '书写顺滑，适合练字',
      },
      {
        title: '钢笔墨水 50ml',
        sub: '钢笔',
        price: 25.0,
        specs: [['颜色', ['黑色', '蓝黑']]],
        weight: 0.1,
        selling: '不堵笔，速干',
      },
      {
        title: '中性笔 12 支装',
        sub: '钢笔',
        price: 18.0,
        specs: [['颜色', ['黑色', '红色', '蓝色']]],
        weight: 0.15,
        selling: '0.5mm 子弹头',
      },
      {
        title: 'A5 点阵笔记本',
        sub: '笔记本',
        price: 19.9,
        specs: [
          ['颜色', ['燕麦', '松绿']],
          ['页数', ['80页', '160页']],
        ],
        weight: 0.3,
        selling: '100g 道林纸，不洇墨',
      },
      {
        title: '牛皮纸手账本',
        sub: '笔记本',
        price: 32.0,
        specs: [['规格', ['A6', 'A5']]],
        weight: 0.25,
        selling: '复古牛皮封面',
      },
      {
        title: 'B5 活页本',
        sub: '笔记本',
        price: 26.0,
        specs: [['规格', ['26孔']]],
        weight: 0.4,
        selling: '可拆可换，自由组合',
      },
      {
        title: '风琴文件夹',
        sub: '文件夹',
        price: 29.0,
        specs: [['规格', ['13格']]],
        weight: 0.3,
        selling: '分类收纳票据',
      },
      {
        title: '透明文件袋 20 只',
        sub: '文件夹',
        price: 15.0,
        specs: [['颜色', ['透明', '彩色']]],
        weight: 0.3,
        selling: '按扣设计，A4 适用',
      },
      {
        title: '桌面文件架',
        sub: '文件夹',
        price: 45.0,
        specs: [['层数', ['三层', '四层']]],
        weight: 0.9,
        selling: '金属网格，稳固耐用',
      },
    ],
  },
];

/**
 * Too large for an exact JavaScript number, hence bigint throughout. The product's number is
 * added, so the first id ends in 301.
 */
const PRODUCT_ID_BASE = 1467463373562466300n;
/**
 * A unit id adds ten times the product number and the unit's index: product 5, second unit, gives
 * 50 + 1 and ends in 051. An eleventh unit would collide with the first one of the next product.
 */
const UNIT_ID_BASE = 2467463373562460000n;

/**
 * Rounds to two decimals, removing the binary remainders that the price and weight factors leave
 * behind.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A fixed time derived from n, so that builds are repeatable. The day never exceeds 27 and thus
 * exists in every month: n = 30 gives 2024-07-04 10:30:00. A higher n is not always a later time,
 * since month and day wrap separately.
 */
const day = (n: number) => `2024-${pad(1 + (n % 12))}-${pad(1 + (n % 27))} 10:${pad(n % 60)}:00`;

/**
 * Builds the HTML description from the row. Here no selects the pictures, and for added products
 * the caller passes the number of the product they borrow from.
 */
function details(p: ProductRow, no: number, storeName: string): string {
  // The {{origin}} mark stays in the text, because the host is not known while the seed is built.
  const img = (v: number) => `<img src="{{origin}}${productPicture(no, v)}"/>`;
  return [
    `<p><b>${p.title}</b> —— ${p.selling}。</p>`,
    `<p>${img(1)}</p>`,
    '<p>商品亮点：</p>',
    '<ul>',
    `<li>${storeName}自营，正品保障</li>`,
    `<li>规格可选：${p.specs.map(([n, vs]) => `${n}（${vs.join('、')}）`).join('；')}</li>`,
    '<li>下单后 48 小时内发货</li>',
    '</ul>',
    '<ol><li>收到后请尽快查验</li><li>如有问题请联系客服</li></ol>',
    `<p>${img(2)}</p>`,
    '<p><i>图片仅供参考，请以实物为准。</i></p>',
  ].join('');
}

export interface Catalogue {
  stores: SeedStore[];
  /**
   * Holds the top categories; the sub-categories are reached through their children.
   */
  categories: SeedCategory[];
  products: SeedProduct[];
  banners: SeedBanner[];
  topics: SeedTopic[];
  reviews: SeedReview[];
  versions: { android: SeedVersion[]; ios: SeedVersion[] };
}

export interface CatalogueOptions {
  /**
   * Fills the flagship store's flower-tea category up to this many products (for measuring long
   * lists); the added ones show the pictures of the flower teas. None keeps the seed as it is.
   */
  categoryProducts?: number;
}

/** The options the environment asks for: SAMPLE_CATEGORY_PRODUCTS fills one category (see above). */
export function catalogueOptionsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): CatalogueOptions {
  const raw = env.SAMPLE_CATEGORY_PRODUCTS;
  // An empty value counts as unset. Without this test Number('') would give 0 and the result would
  // be { categoryProducts: 0 } in place of {}.
  if (raw === undefined || raw === '') return {};
  const n = Number(raw);
  // Number gives NaN for "many", which is no integer, so text, fractions and negative values all
  // end here. Spellings that Number understands pass, such as "1e3" for 1000.
  if (!Number.isInteger(n) || n < 0) throw new Error(`SAMPLE_CATEGORY_PRODUCTS must be a whole number, not ${raw}`);
  return { categoryProducts: n };
}

/** The category that `categoryProducts` fills. */
export const BULK_CATEGORY = { storeId: 1n, className: '花草茶' } as const;

/** Builds the catalogue; the same every time for the same options. */
export function buildCatalogue(opts: CatalogueOptions = catalogueOptionsFromEnv()): Catalogue {
  const stores: SeedStore[] = [];
  const categories: SeedCategory[] = [];
  const products: SeedProduct[] = [];
  const topics: SeedTopic[] = [];
  // One counter for groups and their values across all products. A first product with one group of
  // two values gets 5001 for the group and 5002 and 5003 for the values; the next group is 5004.
  let specSeq = 5000n;
  let no = 0;

  /** Adds one product; `pictureNo` names the product whose pictures it shows (its own by default). */
  const addProduct = (
    p: ProductRow,
    storeId: bigint,
    cls: { top: bigint; sub: bigint },
    storeName: string,
    pictureNo?: number,
  ): SeedProduct => {
    // Counted up before use, so numbers start at 1. The picture default below relies on it: read
    // earlier, it would be the previous product's number.
    no += 1;
    const id = PRODUCT_ID_BASE + BigInt(no);
    pictureNo ??= no;
    const groups: SeedSpecGroup[] = p.specs.map(([specName, values]) => {
      specSeq += 1n;
      // Kept in a constant because specSeq moves on while the values are numbered, and each value
      // must point back to this group.
      const gid = specSeq;
      return {
        id: gid,
        specName,
        values: values.map((details) => {
          specSeq += 1n;
          return { id: specSeq, specNameId: gid, details };
        }),
      };
    });
    const units: SeedUnit[] = [];
    const [g1, g2] = groups;
    // A single [null] lets the inner loop run once, so a product with one group still gets a unit
    // for each of its values.
    const seconds: (SeedSpecValue | null)[] = g2 ? g2.values : [null];
    // The first group varies slowest: 100g/200g with 罐装/袋装 gives 100g 罐装, 100g 袋装, 200g 罐装, 200g
    // 袋装 as units 0 to 3.
    g1.values.forEach((v1, i1) => {
      seconds.forEach((v2, i2) => {
        // The index this unit will have once pushed; its id, code, picture, stock and sales are
        // computed from it. A product with a single unit never reaches index 1 and so stays in
        // stock.
        const k = units.length;
        // Every fifth product has one unit sold out.
        const soldOut = no % 5 === 0 && k === 1;
        // Each step in the first group adds 60% to the base price and each step in the second 15%:
        // for 399 the four units cost 399, 458.85, 638.4 and 698.25. The weight grows with the
        // first group alone. Stock lies between 8 and 67 unless sold out; product 1 has 15 and 28
        // pieces.
        units.push({
          id: UNIT_ID_BASE + BigInt(no) * 10n + BigInt(k),
          productId: id,
          skuImage: productPicture(pictureNo, k % 3),
          skuCode: `LX${String(no).padStart(3, '0')}-${k + 1}`,
          price: round2(p.price * (1 + 0.6 * i1 + 0.15 * i2)),
          inventory: soldOut ? 0n : BigInt(((no * 7 + k * 13) % 60) + 8),
          sales: BigInt((no * 31 + k * 17) % 400),
          weight: round2(p.weight * (1 + i1)),
          specDetailsOneId: v1.id,
          specDetailsTwoId: v2 === null ? null : v2.id,
          specDetailsOneDetails: v1.details,
          specDetailsTwoDetails: v2 === null ? null : v2.details,
        });
      });
    });
    // Ids, heat and creation time come from the product's own number, while the pictures and the
    // description use pictureNo. The totals are summed from the finished units, so a sold-out unit
    // counts as 0.
    const product: SeedProduct = {
      id,
      no,
      storeId,
      classOneId: cls.top,
      classifyId: cls.sub,
      title: p.title,
      subtitle: p.selling,
      keyword: `${p.sub},${p.title}`,
      originalPrice: p.price,
      packaFee: 0.0,
      taxesFees: 0.0,
      picture: productPicture(pictureNo, 0),
      banner: [productPicture(pictureNo, 1), productPicture(pictureNo, 2)],
      details: details(p, pictureNo, storeName),
      totalInventory: units.reduce((s, u) => s + u.inventory, 0n),
      totalSales: units.reduce((s, u) => s + u.sales, 0n),
      heat: BigInt((no * 53) % 100),
      createTime: day(no),
      groups,
      units,
    };
    // Appended to the shared list as well as returned: the store loop needs the result for its
    // shelves, the filling loop further down ignores it.
    products.push(product);
    return product;
  };

  STORES.forEach((row, si) => {
    const storeId = BigInt(si + 1);
    stores.push({ ...row.store, storeId, sort: BigInt(si + 1) });
    // Made anew for each store, so two stores may use the same sub-category name without mixing up
    // their ids.
    const subIds = new Map<string, { top: bigint; sub: bigint }>();
    row.tree.forEach(([name, onBar, subs], ti) => {
      // Category ids encode their place: store 1 has tops 110, 120 and so on, with sub-categories
      // 111, 112, 113 under the first. This leaves room for nine sub-categories; a tenth would
      // take the id of the next top.
      const topId = storeId * 100n + BigInt(ti + 1) * 10n;
      const top: SeedCategory = {
        id: topId,
        parentId: 0n,
        storeId,
        className: name,
        classImage: categoryPicture(topId),
        sort: BigInt(ti + 1),
        navigatBar: onBar ? 1n : 0n,
        describes: `${name}专区`,
        children: [],
      };
      subs.forEach((subName, ki) => {
        const id = topId + BigInt(ki + 1);
        top.children.push({
          id,
          parentId: topId,
          storeId,
          className: subName,
          classImage: categoryPicture(id),
          sort: BigInt(ki + 1),
          navigatBar: 1n,
          describes: subName,
          children: [],
        });
        // Filled completely before the products are added, since they find their category by name
        // in this map.
        subIds.set(subName, { top: topId, sub: id });
      });
      categories.push(top);
    });

    const storeProducts: SeedProduct[] = [];
    row.products.forEach((p) => {
      const cls = subIds.get(p.sub);
      // A misspelt sub-category name in a row stops the build here, so no product is left without
      // a category.
      if (cls === undefined) throw new Error(`no category ${p.sub}`);
      storeProducts.push(addProduct(p, storeId, cls, row.store.storeName ?? ''));
    });

    // Shelves are sent out of order; the empty one is dropped by the app.
    const ids = storeProducts.map((p) => p.id);
    // Shelf ids follow the store: 1001 to 1004 for store 1.
    const base = storeId * 1000n;
    // The shelves are cut from the store's products by position: every second one up to six, the
    // last four, and positions 1, 4, 7, 10. A product can stand on several, as position 4 does.
    // The sort values 2, 3, 0, 1 differ from the order in the list.
    topics.push(
      { id: base + 1n, storeId, name: '热销推荐', sort: 2n, productIds: ids.filter((_, i) => i % 2 === 0).slice(0, 6) },
      { id: base + 2n, storeId, name: '即将上新', sort: 3n, productIds: [] },
      { id: base + 3n, storeId, name: '新品上架', sort: 0n, productIds: ids.slice(-4) },
      { id: base + 4n, storeId, name: '店长精选', sort: 1n, productIds: ids.filter((_, i) => i % 3 === 1).slice(0, 4) },
    );
  });

  // The filling runs after all stores are complete. The added products therefore take numbers
  // behind the existing ones and stay out of the shelves.
  const bulk = opts.categoryProducts ?? 0;
  const teaTop = categories.find(
    (c) => c.storeId === BULK_CATEGORY.storeId && c.children.some((k) => k.className === BULK_CATEGORY.className),
  );
  const tea = teaTop?.children.find((k) => k.className === BULK_CATEGORY.className);
  // Checked even when nothing is to be filled, so renaming the category without changing
  // BULK_CATEGORY fails on every build.
  if (teaTop === undefined || tea === undefined) throw new Error('no category to fill');
  // Numbers of the products already in the category, 5, 6 and 13 to 42 in this seed, 32 in all.
  // Taken once before the loop, the list keeps pointing to products with pictures of their own.
  const teaNos = products.filter((p) => p.classifyId === tea.id).map((p) => p.no);
  // Starts at the present count, so a request for 1000 adds 968 and one for 32 or fewer adds none;
  // products are not removed.
  for (let k = teaNos.length; k < bulk; k += 1) {
    // Cycles through the 30 flower teas. The first added product has k = 32: it takes row 2, is
    // titled "菊花花草茶冷泡装 33号" and shows the pictures of product 5. The number in the title keeps
    // repeated rows apart.
    const row = FLOWER_TEAS[k % FLOWER_TEAS.length];
    addProduct(
      { ...row, title: `${row.title} ${k + 1}号` },
      BULK_CATEGORY.storeId,
      { top: teaTop.id, sub: tea.id },
      stores[0].storeName ?? '',
      teaNos[k % teaNos.length],
    );
  }

  // Listed out of sort order, and two of them share sort 1, so a reader of this list has to order
  // it and cope with equal values.
  const banners: SeedBanner[] = [
    {
      id: 301n,
      image: bannerPicture(1),
      sort: 3n,
      jumpType: 1n,
      appName: null,
      appId: null,
      h5Path: '/promo/spring.html',
      iosUrl: null,
      androidUrl: null,
    },
    {
      id: 302n,
      image: bannerPicture(2),
      sort: 1n,
      jumpType: 2n,
      appName: '鹿溪读书',
      appId: 5n,
      h5Path: null,
      iosUrl: 'luxireader://open',
      androidUrl: 'luxireader://open',
    },
    {
      id: 303n,
      image: bannerPicture(3),
      sort: 2n,
      jumpType: 0n,
      appName: null,
      appId: null,
      h5Path: null,
      iosUrl: null,
      androidUrl: null,
    },
    {
      id: 304n,
      image: bannerPicture(4),
      sort: 1n,
      jumpType: 1n,
      appName: null,
      appId: null,
      h5Path: '/promo/tea.html',
      iosUrl: null,
      androidUrl: null,
    },
    // A partner app without an address to open it counts as not installed: the download dialog.
    {
      id: 305n,
      image: bannerPicture(2),
      sort: 4n,
      jumpType: 2n,
      appName: '鹿溪读书',
      appId: 5n,
      h5Path: null,
      iosUrl: null,
      androidUrl: null,
    },
  ];

  const reviewers = [
    ['鹿小溪', avatarPicture(1)],
    ['茶友阿明', avatarPicture(2)],
    ['爱吃水果的猫', avatarPicture(3)],
    ['周末厨房', avatarPicture(4)],
  ] as const;
  // Five notes against four reviewers, so the pairs of name and text shift from product to
  // product. The null stands for a review that has stars but no text.
  const notes = [
    '包装很用心，味道很好，会回购！',
    '物流很快，和描述一致。',
    '一般般吧，价格有点高。',
    null,
    '质量不错，家人都说好。',
  ];
  const reviews: SeedReview[] = [];
  // Raised before each use, so the first review has id 7001. The counter runs on across products.
  let reviewSeq = 7000n;
  products.forEach((p, i) => {
    // Most products have reviews; every fourth has none, so "商品暂无评论~" shows.
    if (i % 4 === 3) return;
    // One to three reviews, by the product's position in the list.
    const count = 1 + (i % 3);
    for (let k = 0; k < count; k += 1) {
      reviewSeq += 1n;
      const [memberName, memberIcon] = reviewers[(i + k) % reviewers.length];
      // Between 2 and 5 stars. The product at position 1 has two reviews: 5 - 1 = 4 stars and 5 -
      // 3 = 2 stars.
      const star = BigInt(5 - ((i + k * 2) % 4));
      // The remainder keeps the index valid when a product has fewer units than reviews; the same
      // unit is then reviewed again.
      const unit = p.units[k % p.units.length];
      // Pictures are attached to the first review of a product only; the others get an empty list.
      reviews.push({
        id: reviewSeq,
        productId: p.id,
        skuId: unit.id,
        storeId: p.storeId,
        memberName,
        memberIcon,
        star,
        note: notes[(i + k) % notes.length],
        pictures: k === 0 ? [productPicture(p.no, 1), productPicture(p.no, 2)] : [],
        time: day(i + k + 3),
      });
    }
  });

  // The two platforms differ just in the record of business 5, which is 2.3.1 on Android and 2.3.0
  // on iOS. The reader banners above carry the same 5 as their appId.
  const versions = {
    android: [
      {
        business: 2n,
        number: '1.0.0',
        downloadPath: '/download/luxigou.html',
        remark: '1. 全新首页\n2. 修复已知问题',
        updateStatus: 0n,
        versionCode: 100n,
      },
      {
        business: 5n,
        number: '2.3.1',
        downloadPath: '/download/luxireader.html',
        remark: '鹿溪读书',
        updateStatus: 0n,
        versionCode: 231n,
      },
    ],
    ios: [
      {
        business: 2n,
        number: '1.0.0',
        downloadPath: '/download/luxigou.html',
        remark: '1. 全新首页\n2. 修复已知问题',
        updateStatus: 0n,
        versionCode: 100n,
      },
      {
        business: 5n,
        number: '2.3.0',
        downloadPath: '/download/luxireader.html',
        remark: '鹿溪读书',
        updateStatus: 0n,
        versionCode: 230n,
      },
    ],
  };

  return { stores, categories, products, banners, topics, reviews, versions };
}

/** Every category id of a tree, tops first. */
export function categoryIds(categories: readonly SeedCategory[]): bigint[] {
  // Each top is followed directly by its own sub-categories: 110, 111, 112, 113, then 120. It goes
  // two levels deep, which is the depth buildCatalogue produces.
  return categories.flatMap((c) => [c.id, ...c.children.map((s) => s.id)]);
}

/** How many avatars the seed uses. */
export const AVATARS = 4;
