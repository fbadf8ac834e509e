/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These types inform the compiler only: a variable left out of the build is undefined at run
   * time, which is why config/index.ts passes the values through text().
   */
  readonly VITE_API_BASE: string
  readonly VITE_IMAGE_BASE: string
  readonly VITE_LEGACY_BASE: string
  readonly VITE_IOT_BASE: string
  readonly VITE_SIGNAL_BASE: string
  readonly VITE_LIVE_BASE: string
  readonly VITE_VOIP_PAGE: string
  readonly VITE_VOIP_FROM: string
  readonly VITE_VOIP_TO: string
  readonly VITE_VOIP_KEY: string
  readonly VITE_DOOR_DEVICE_ID: string
  /**
   * JSON text of an array; jsonList turns malformed text, or JSON of another shape, into an empty
   * list.
   */
  readonly VITE_CAMERA_LIST: string
  readonly VITE_CAMERA_ESTATE: string
  readonly VITE_FILE_BASE: string
  readonly VITE_APP_PICTURES: string
  readonly VITE_WEATHER_URL: string
  readonly VITE_WEATHER_DISTRICT: string
  readonly VITE_WEATHER_KEY: string
  readonly VITE_BOT_CHAT_URL: string
  readonly VITE_ABOUT_PHONE: string
  readonly VITE_ABOUT_LEGAL: string
  readonly VITE_CITY_PROVINCE: string
  readonly VITE_CITY_QUICK: string
  readonly VITE_PUSH_APP_ID: string
  readonly VITE_PUSH_APP_KEY: string
  readonly VITE_ALARM_TEMPLATE_ID: string
  readonly VITE_APP_ID: string
  readonly VITE_STORE_PACKAGE_ID: string
  readonly VITE_HEALTH_HOTLINE: string
  readonly VITE_SAMPLE_PICTURE_BASE: string
  readonly VITE_DEFAULT_PORTRAIT: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Gives each .vue import one general component type. The import stays inside the block because at
 * the top level it would make this file a module and its interfaces would no longer be global.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
