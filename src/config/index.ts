// Build settings: every server address, id and key of the app, read once from the VITE_* variables
// (each by its own name, so that the build writes in the values alone, not every variable there is).

function text(v: string | undefined): string {
  return (v ?? '').trim()
}

function jsonList<T>(v: string | undefined): T[] {
  try {
    const parsed: unknown = JSON.parse(text(v) || '[]')
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}

export const urlConfig = {
  /** API base of the back end, "/pnd" prefix included */
  buildURL: text(import.meta.env.VITE_API_BASE),
  /** image base of the file server ("/image") */
  baseImgURL: text(import.meta.env.VITE_IMAGE_BASE),
  /** legacy base of two catalogue calls */
  baseURL: text(import.meta.env.VITE_LEGACY_BASE),
} as const

export interface CameraSetting {
  name: string
  url: string
}

export const settings = {
  iotBaseURL: text(import.meta.env.VITE_IOT_BASE),
  signalBaseURL: text(import.meta.env.VITE_SIGNAL_BASE),
  liveBaseURL: text(import.meta.env.VITE_LIVE_BASE),
  voipPage: text(import.meta.env.VITE_VOIP_PAGE),
  voipFrom: text(import.meta.env.VITE_VOIP_FROM),
  voipTo: text(import.meta.env.VITE_VOIP_TO),
  voipKey: text(import.meta.env.VITE_VOIP_KEY),
  doorDeviceId: text(import.meta.env.VITE_DOOR_DEVICE_ID),
  /** door numbers of the remote-door list: the main gate, then the side gate */
  doorNumbers: text(import.meta.env.VITE_DOOR_NUMBERS).split(',').map((n) => n.trim()).filter(Boolean),
  cameras: jsonList<CameraSetting>(import.meta.env.VITE_CAMERA_LIST),
  cameraEstate: text(import.meta.env.VITE_CAMERA_ESTATE),
  fileBaseURL: text(import.meta.env.VITE_FILE_BASE),
  appPicturesURL: text(import.meta.env.VITE_APP_PICTURES),
  weatherURL: text(import.meta.env.VITE_WEATHER_URL),
  weatherDistrict: text(import.meta.env.VITE_WEATHER_DISTRICT),
  weatherKey: text(import.meta.env.VITE_WEATHER_KEY),
  botChatURL: text(import.meta.env.VITE_BOT_CHAT_URL),
  aboutPhone: text(import.meta.env.VITE_ABOUT_PHONE),
  aboutLegal: text(import.meta.env.VITE_ABOUT_LEGAL),
  cityProvince: text(import.meta.env.VITE_CITY_PROVINCE),
  cityQuick: text(import.meta.env.VITE_CITY_QUICK),
  pushAppId: text(import.meta.env.VITE_PUSH_APP_ID),
  pushAppKey: text(import.meta.env.VITE_PUSH_APP_KEY),
  alarmTemplateId: text(import.meta.env.VITE_ALARM_TEMPLATE_ID),
  appId: text(import.meta.env.VITE_APP_ID),
  storePackageId: text(import.meta.env.VITE_STORE_PACKAGE_ID),
  healthHotline: text(import.meta.env.VITE_HEALTH_HOTLINE),
  samplePictureBase: text(import.meta.env.VITE_SAMPLE_PICTURE_BASE),
  defaultPortrait: text(import.meta.env.VITE_DEFAULT_PORTRAIT),
} as const

export const appInfo = {
  name: 'Lumiqo',
  version: '2.3.0',
  versionCode: 230,
  /** the app configuration's network time-out; the request client uses its own 10000 ms */
  networkTimeout: 60000,
} as const
