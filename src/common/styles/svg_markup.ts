// Written by scripts/make_images.ts from the same drawings as the files under assets/images/; do not edit.

/** Asset path → the SVG markup of that file. */
export const SVG_MARKUP = {
  'assets/images/+.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="#999999" stroke-width="1.4"/><path d="M12 8v8M8 12h8" stroke="#333333" stroke-width="1.6" stroke-linecap="round"/></svg>\n',
  'assets/images/-.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="3" y="3" width="18" height="18" rx="3" fill="none" stroke="#999999" stroke-width="1.4"/><path d="M8 12h8" stroke="#333333" stroke-width="1.6" stroke-linecap="round"/></svg>\n',
  'assets/images/arrow_right.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M9 5l7 7-7 7"/></g></svg>\n',
  'assets/images/cart_store.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 9l1.5-5h14l1.5 5M3.5 9a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0M5 11.5V20h14v-8.5M10 20v-4.5h4V20"/></g></svg>\n',
  'assets/images/footer_cart_normal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 4h2.5l2.2 10.5h10.3l2-7.5H6"/><circle cx="9" cy="19" r="1.6"/><circle cx="16.5" cy="19" r="1.6"/></g></svg>\n',
  'assets/images/footer_cart_select.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2.5 4h2.5l2.2 10.5h10.3l2-7.5H6" fill="none" stroke="#6AC39E" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/><path d="M6.3 7.6h12.8l-1.7 6.4H7.6z" fill="#6AC39E"/><circle cx="9" cy="19" r="1.9" fill="#6AC39E"/><circle cx="16.5" cy="19" r="1.9" fill="#6AC39E"/></svg>\n',
  'assets/images/footer_home_normal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 11L12 4l8.5 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20"/></g></svg>\n',
  'assets/images/footer_home_select.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 3.3l9 7.6h-2.5v9.6h-13v-9.6H3z" fill="#6AC39E"/><rect x="10" y="14.5" width="4" height="6" rx="1" fill="#FFFFFF"/></svg>\n',
  'assets/images/footer_mine_normal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="8" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/></g></svg>\n',
  'assets/images/footer_mine_select.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="8" r="4.5" fill="#6AC39E"/><path d="M4 21a8 8 0 0 1 16 0z" fill="#6AC39E"/></svg>\n',
  'assets/images/footer_sort_normal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="4" width="7" height="7" rx="1.5"/><circle cx="16.5" cy="7.5" r="3.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/></g></svg>\n',
  'assets/images/footer_sort_select.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="#6AC39E"><rect x="3.5" y="3.5" width="8" height="8" rx="2"/><circle cx="16.5" cy="7.5" r="4"/><rect x="3.5" y="12.5" width="8" height="8" rx="2"/><rect x="12.5" y="12.5" width="8" height="8" rx="2"/></g></svg>\n',
  'assets/images/footer_store_normal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 9l1.5-5h14l1.5 5M3.5 9a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0a2.13 2.13 0 0 0 4.25 0M5 11.5V20h14v-8.5M10 20v-4.5h4V20"/></g></svg>\n',
  'assets/images/footer_store_select.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M5 3.5h14l2 5.5c0 1.6-1.2 2.8-2.6 2.8-.8 0-1.5-.3-2-.9-.5.6-1.2.9-2.1.9s-1.6-.3-2.1-.9c-.5.6-1.3.9-2.2.9s-1.6-.3-2.1-.9c-.5.6-1.2.9-2 .9C4.3 11.8 3 10.6 3 9z" fill="#6AC39E"/><path d="M4.8 12.9V20.5h14.4v-7.6c-.3.1-.6.1-.9.1-1 0-2-.3-2.6-.8-.7.5-1.5.8-2.5.8s-1.8-.3-2.4-.8c-.7.5-1.5.8-2.5.8s-1.9-.3-2.6-.8c-.3.1-.6.1-.9.1z" fill="#6AC39E"/><rect x="10" y="15" width="4" height="5.5" rx="1" fill="#FFFFFF"/></svg>\n',
  'assets/images/gift_saoyisao.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 9V5a1 1 0 0 1 1-1h4M15 4h4a1 1 0 0 1 1 1v4M20 15v4a1 1 0 0 1-1 1h-4M9 20H5a1 1 0 0 1-1-1v-4"/><path d="M7 12h10"/></g></svg>\n',
  'assets/images/icon_message.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5h16v11h-9l-4.5 3.5V16H4z"/><path d="M8 9h8M8 12.5h5"/></g></svg>\n',
  'assets/images/icon_search.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L20 20"/></g></svg>\n',
  'assets/images/logistics.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M17 13s-4.5-4-4.5-7a4.5 4.5 0 0 1 9 0c0 3-4.5 7-4.5 7z"/><circle cx="17" cy="6" r="1.5"/><circle cx="5.5" cy="18.5" r="2"/><path d="M8 18.5h6a3 3 0 0 0 3-3" stroke-dasharray="2 2"/></g></svg>\n',
  'assets/images/mine_daifahuo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3l8 4v10l-8 4-8-4V7z"/><path d="M4 7l8 4 8-4M12 11v10M8 5l8 4"/></g></svg>\n',
  'assets/images/mine_daifukuan.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="6.5" width="18" height="13" rx="2"/><path d="M16 11h5v4h-5a2 2 0 0 1 0-4z"/><path d="M6 6.5l9-3 1.5 3"/></g></svg>\n',
  'assets/images/mine_daipinglun.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5h16v11h-9l-4.5 3.5V16H4z"/><polygon points="12,7.1 12.88,9.29 15.23,9.45 13.43,10.96 14,13.25 12,12 10,13.25 10.57,10.96 8.77,9.45 11.12,9.29"/></g></svg>\n',
  'assets/images/mine_daishouhuo.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="2.5" y="6" width="11" height="10" rx="1"/><path d="M13.5 9.5h4l3.5 3.5v3h-7.5"/><circle cx="7" cy="17.5" r="2" fill="#FFFFFF"/><circle cx="17" cy="17.5" r="2" fill="#FFFFFF"/></g></svg>\n',
  'assets/images/mine_setting.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M20.96 11.12L20.96 12.88L18.7 14.03L18.17 15.3L18.96 17.71L17.71 18.96L15.3 18.17L14.03 18.7L12.88 20.96L11.12 20.96L9.97 18.7L8.7 18.17L6.29 18.96L5.04 17.71L5.83 15.3L5.3 14.03L3.04 12.88L3.04 11.12L5.3 9.97L5.83 8.7L5.04 6.29L6.29 5.04L8.7 5.83L9.97 5.3L11.12 3.04L12.88 3.04L14.03 5.3L15.3 5.83L17.71 5.04L18.96 6.29L18.17 8.7L18.7 9.97Z"/><circle cx="12" cy="12" r="3"/></g></svg>\n',
  'assets/images/mine_wodelipinka.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="3" y="6.5" width="18" height="13" rx="2"/><path d="M3 11h18M12 6.5v13"/><path d="M12 6.5c-1-2.5-4-2.8-4-1s3 1 4 1c1 0 4 .8 4-1s-3-1.5-4 1z"/></g></svg>\n',
  'assets/images/mine_wodeliquan.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3 7a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z"/><path d="M9 6.5v11" stroke-dasharray="1.5 2"/><path d="M13 9.5l2 2.5 2-2.5M15 12v3.5M13.3 13h3.4"/></g></svg>\n',
  'assets/images/order_details.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 149"><defs><linearGradient id="order-details-ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E6F5EE"/><stop offset="1" stop-color="#BDE5D2"/></linearGradient></defs><rect width="360" height="149" fill="url(#order-details-ground)"/><circle cx="318" cy="24" r="64" fill="#FFFFFF" opacity="0.35"/><circle cx="222" cy="118" r="34" fill="#FFFFFF" opacity="0.25"/><g fill="none" stroke="#6AC39E" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M282 18h40l14 14v52l-7-5-7 5-7-5-7 5-7-5-7 5-7-5-5 4z" fill="#FFFFFF"/><path d="M322 18v14h14"/><path d="M292 44h30M292 55h30M292 66h18"/></g></svg>\n',
  'assets/images/other_share.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="17.5" cy="5.5" r="2.5"/><circle cx="6.5" cy="12" r="2.5"/><circle cx="17.5" cy="18.5" r="2.5"/><path d="M8.7 10.8l6.6-4M8.7 13.2l6.6 4"/></g></svg>\n',
  'assets/images/previous.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 16"><g fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M7.5 1.5L1.5 8l6 6.5"/></g></svg>\n',
  'assets/images/product_dateils_gouwuche.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 4h2.5l2.2 10.5h10.3l2-7.5H6"/><circle cx="9" cy="19" r="1.6"/><circle cx="16.5" cy="19" r="1.6"/></g></svg>\n',
  'assets/images/product_details_kefu.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 5h16v11h-9l-4.5 3.5V16H4z"/><path d="M8.5 10.5c2 2 5 2 7 0"/></g></svg>\n',
  'assets/images/product_details_news.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 4c-4.7 0-8.5 3.1-8.5 7 0 2.2 1.2 4.1 3 5.4L6 20l3.9-2.2c.7.1 1.4.2 2.1.2 4.7 0 8.5-3.1 8.5-7s-3.8-7-8.5-7z"/><circle cx="8.5" cy="11" r="1" fill="#666666" stroke="none"/><circle cx="12" cy="11" r="1" fill="#666666" stroke="none"/><circle cx="15.5" cy="11" r="1" fill="#666666" stroke="none"/></g></svg>\n',
  'assets/images/receive_address.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.3"/></g></svg>\n',
  'assets/images/search_jiagejiang.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 6.5l3 4H9z" fill="#BBBBBB"/><path d="M12 17.5l-3-4h6z" fill="#6AC39E"/></svg>\n',
  'assets/images/search_jiagenull.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 6.5l3 4H9z" fill="#BBBBBB"/><path d="M12 17.5l-3-4h6z" fill="#BBBBBB"/></svg>\n',
  'assets/images/search_jiagesheng.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 6.5l3 4H9z" fill="#6AC39E"/><path d="M12 17.5l-3-4h6z" fill="#BBBBBB"/></svg>\n',
  'assets/images/search_lajitong.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#999999" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5.5M14 11v5.5"/></g></svg>\n',
  'assets/images/setting_account_security.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5c-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/></g></svg>\n',
  'assets/images/setting_address.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 11L12 4l8.5 7M5.5 9.5V20h13V9.5M10 20v-5.5h4V20"/></g></svg>\n',
  'assets/images/setting_agreement.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="5.5" y="3" width="13" height="18" rx="1.5"/><path d="M9 8h6M9 11.5h6"/><path d="M9 16l2 2 4-4"/></g></svg>\n',
  'assets/images/setting_customer_service.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/><rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19c0 1.5-2 2.5-5 2.5"/></g></svg>\n',
  'assets/images/setting_update.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M19.5 12a7.5 7.5 0 0 1-13 5.1"/><path d="M4.5 12a7.5 7.5 0 0 1 13-5.1"/><path d="M17.5 3.5V7H14"/><path d="M6.5 20.5V17H10"/></g></svg>\n',
  'assets/images/setting_wipe_cache.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M16 3l-3.5 8.5"/><path d="M8 11.5h9l1.5 8.5h-12z"/><path d="M10 15v5M13 15v5M16 15v5"/></g></svg>\n',
  'assets/images/store_list_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="4" width="4" height="4" rx="1"/><path d="M11 6h9"/><rect x="4" y="10" width="4" height="4" rx="1"/><path d="M11 12h9"/><rect x="4" y="16" width="4" height="4" rx="1"/><path d="M11 18h9"/></g></svg>\n',
  'assets/images/store_picture_icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#666666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/></g></svg>\n',
  'assets/images/weixin.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="12" fill="#2AAE67"/><path d="M10 5.5c-3.3 0-6 2.2-6 5 0 1.6.9 3 2.3 3.9L5.8 16.5l2.5-1.3c.5.1 1.1.2 1.7.2 3.3 0 6-2.2 6-5s-2.7-4.9-6-4.9z" fill="#FFFFFF"/><path d="M15.5 10.8c-2.7 0-4.8 1.8-4.8 4s2.1 4 4.8 4c.5 0 .9-.1 1.4-.2l2 1-.4-1.7c1.1-.7 1.8-1.9 1.8-3.1 0-2.2-2.1-4-4.8-4z" fill="#FFFFFF" stroke="#2AAE67" stroke-width="0.8"/><circle cx="8" cy="9.5" r=".8" fill="#2AAE67"/><circle cx="12" cy="9.5" r=".8" fill="#2AAE67"/><circle cx="14" cy="14" r=".6" fill="#2AAE67"/><circle cx="17" cy="14" r=".6" fill="#2AAE67"/></svg>\n',
  'assets/images/weixin_moments.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><g fill="none" stroke="#2AAE67" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3.2"/><path d="M15.2 12L14.23 20.31"/><path d="M13.6 14.77L5.92 18.08"/><path d="M10.4 14.77L3.69 9.77"/><path d="M8.8 12L9.77 3.69"/><path d="M10.4 9.23L18.08 5.92"/><path d="M13.6 9.23L20.31 14.23"/></g></svg>\n',
  'assets/images/weixin_pay.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="5" fill="#2AAE67"/><path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
  'assets/images/zhifubao.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect width="24" height="24" rx="5" fill="#1677FF"/><g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="M6 8h12M12 4.5V11M7 12.5h10c-1.2 4-4.5 6.5-10 7.5M10 14.5c2.5 1.8 5.5 3.5 8 4.5"/></g></svg>\n',
} as const;

export type SvgAssetPath = keyof typeof SVG_MARKUP;
