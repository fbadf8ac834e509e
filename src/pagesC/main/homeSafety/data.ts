// Fixed content of the home-safety screens.
import { samplePicture } from '../../pictures'

export interface SafetyTile {
  title: string
  icon: string
  /** colour of the square behind the glyph */
  color: string
  to?: string
}

export function iconList(): SafetyTile[] {
  return [
    { title: '定位', icon: 'icon-yl-addr', color: '#9dd26d' },
    { title: '视频关爱', icon: 'icon-jiankong', color: '#ff0036' },
    { title: '居家安防', icon: 'icon-yl-wx', color: '#0286ff' },
    { title: '设备开通', icon: 'icon-shezhi', color: '#ffcc00', to: '/pagesC/main/homeSafety/device' },
  ]
}

export const safetyPicture = samplePicture('home-safety.jpg')
export const deviceUser = '赵敏'
