/** Publisher back-end endpoint paths, in declaration order. */
export const REQUEST_PATHS = {
  SIGN_IN_URL: "/api/game_user/sign_in",
  GAME_CONTENT: "/api/game_content/config",
  GAME_JSON: "/api/game_json/config",
  INIT_CONTENT: "/api/game_content/init",
  WEIXIN_PRE_ORDER_MIDAS: "/api/game_order/wechat/midas/create",
  WEIXIN_PRE_ORDER_JSPAY: "/api/game_order/wechat/jsapi/create",
  WEIXIN_PAY_BALANCE: "/api/game_order/wechat/midas/pay_balance",
  WEIXIN_RAW_DATA_SIGNATURE: "/api/game_user/wechat/raw_data_signature",
  WEIXIN_DATA_DECRYPTION: "/api/game_user/wechat/decryption_data",
  TIKTOK_PRE_ORDER_DEFAULT: "/api/game_order/tiktok/default/create",
  TIKTOK_PRE_ORDER_JSPAY: "/api/game_order/tiktok/jsapi/create",
  TIKTOK_PRE_ORDER_IOS_PAY2: "/api/game_order/tiktok/ios_tiktok_pay/create",
  TIKTOK_PAY_BALANCE: "/api/game_order/tiktok/default/pay_balance",
  QQ_PRE_ORDER_MIDAS: "/api/game_order/qq/midas/create",
  QQ_PRE_ORDER_JSPAY: "/api/game_order/qq/jsapi/create",
  OPPO_PRE_ORDER: "/api/game_order/oppo/default/create",
  VIVO_PRE_ORDER: "/api/game_order/vivo/default/create",
  HUAWEI_PRE_ORDER: "/api/game_order/huawei/default/create",
  KS_PRE_ORDER: "/api/game_order/kuaishou/create",
  KS_PAY_BALANCE: "/api/game_order/kuaishou/pay_balance",
  BL_PRE_ORDER: "/api/game_order/bilibili/create",
  BL_PAY_BALANCE: "/api/game_order/bilibili/pay_balance",
  BL_PRE_ORDER_JSPAY: "/api/game_order/bilibili/jsapi/create",
  GET_ARCHIVE: "/api/game_user/get_game_archive",
  SYNC_ARCHIVE: "/api/game_user/sync_game_archive",
  CLEAR_ARCHIVE: "/api/game_user/game_archive_clear_done",
  UPLOAD_USER_RANK_DATA: "/api/game_user_rank/upload_score",
  GET_RANK_DATA: "/api/game_user_rank/get_rank",
  UPLOAD_USER_RANK_DATA_V2: "/api/game_user_rank/upload_score_v2",
  GET_RANK_DATA_V2: "/api/game_user_rank/get_rank_v2",
  NOT_CONSUME_LIST: "/api/game_order/list_with_not_consume",
  CONSUME_ORDER: "/api/game_order/consume",
  CONSUME_ORDER_BATCH: "/api/game_order/consume_batch",
  PAYMENT_STATUS: "/api/game_order/check_order_payment_status",
  GET_PRODUCT_INFO: "/api/game_order/get_product_info",
  GIFT_EXCHANGE: "/api/game_user/gift_exchange",
  UPLOAD_SHARE_TASK: "/api/game_user/shard_task/upload",
  GET_SHARE_TASK_DETAIL: "/api/game_user/shard_task/detail",
} as const;

export type RequestUrlName = keyof typeof REQUEST_PATHS;

/** Two-way table: a member's name gives its full address, a full address gives back the name. */
export type RequestUrlTable = { readonly [K in RequestUrlName]: string } & {
  readonly [address: string]: string;
};

export function buildRequestUrl(baseUrl: string): RequestUrlTable {
  const table: Record<string, string> = {};
  for (const [name, path] of Object.entries(REQUEST_PATHS)) {
    const address = baseUrl + path;
    table[name] = address;
    table[address] = name;
  }
  return Object.freeze(table) as RequestUrlTable;
}
