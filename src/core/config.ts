// Installation settings. Each can be set at build time through the environment (VITE_...);
// an empty value means the service is not configured here.
const env = import.meta.env as Record<string, string | undefined>

const DEFAULT_PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
].join(',')

export const settings = {
  /** base address of the maker's relay web service, ending in "/" */
  Domain: env.VITE_RELAY_DOMAIN ?? '',
  /** the maker's web site that a TV board pairing names as its redirectHost */
  tvPairHost: env.VITE_TV_PAIR_HOST ?? '',
  /** default WeChat template id of notices */
  commonMsgid: env.VITE_COMMON_MSGID ?? '',
  /** the WeChat message template of new-document notices */
  orderNoticeTemplate: env.VITE_ORDER_NOTICE_TEMPLATE ?? env.VITE_COMMON_MSGID ?? '',
  /** the notice relay server named in redirectHost by the notice calls */
  noticeRelay: env.VITE_NOTICE_RELAY ?? '',
  /** the text-to-speech web service */
  ttsUrl: env.VITE_TTS_URL ?? '',
  /** the server address an iOS phone starts with when none is stored */
  iosDefaultHost: env.VITE_IOS_DEFAULT_HOST ?? '',
  /** the after-sales mini-program opened through WeChat */
  afterSalesAppId: env.VITE_AFTER_SALES_APPID ?? '',
  afterSalesPath: env.VITE_AFTER_SALES_PATH ?? '',
  /**
   * the GATT services of Bluetooth label printers, comma-separated: a browser reaches only the services it was
   * told of when the printer was chosen. Common printer services are preset.
   */
  printerServices: (env.VITE_PRINTER_SERVICES ?? DEFAULT_PRINTER_SERVICES).split(',').map((s) => s.trim().toLowerCase()).filter(Boolean),
  /** base address (scheme and host) of the maker's web login that the staff file's quick-login codes lead to */
  webLoginBase: env.VITE_WEB_LOGIN_BASE ?? '',
  /** base address (scheme and host) of the customers' ordering web app that customers' quick-login codes lead to */
  orderWebBase: env.VITE_ORDER_WEB_BASE ?? '',
  /** base address of the print-template preview service */
  previewBase: env.VITE_PREVIEW_BASE ?? '',
  /** the maker's numbers in the homes' about panel */
  makerBusinessPhone: env.VITE_MAKER_BUSINESS_PHONE ?? '',
  makerServicePhone: env.VITE_MAKER_SERVICE_PHONE ?? '',
  makerAfterSalesPhone: env.VITE_MAKER_AFTER_SALES_PHONE ?? '',
  makerQQ: env.VITE_MAKER_QQ ?? '',
  /** addresses of the maker's two pictures (mini-program/official-account code, business contact) */
  makerPicture1: env.VITE_MAKER_PICTURE_1 ?? '',
  makerPicture2: env.VITE_MAKER_PICTURE_2 ?? '',
}
