// Fixed content of the health home and its three tabs. Screens take copies, never these records.
import { samplePicture } from '../common/pictures'
import tuibaoerjiOff from '../img/tuibaoerjiOff.svg'
import tubiaoshier from '../img/tubiaoshier.svg'
import tubiaoerjiuOff from '../img/tubiaoerjiuOff.svg'
import tubiaoshisan from '../img/tubiaoshisan.svg'
import wodeoff from '../img/wodeoff.svg'
import wode from '../img/wode.svg'
import jy from '../img/jy.svg'
import jc from '../img/jc.svg'
import wdxf from '../img/wdxf.svg'

/**
 * These keys are also the values of the home's currentPage query, so renaming one breaks paths
 * that open a tab directly.
 */
export type TabPage = 'main' | 'familydoctor' | 'mine'

export interface NavIcon {
  /**
   * Does not tell which tab is meant: nav_icon_o2o belongs to page 'mine'. Use page for that.
   */
  id: string
  page: TabPage
  text: string
  /** shown while the entry is not current */
  icon: string
  /** shown while the entry is current */
  icon_blank: string
}

/**
 * Each page key occurs once, so one current page selects at most one entry, and an unknown key
 * selects none.
 */
export const navIcons: readonly NavIcon[] = [
  { id: 'nav_icon_main', page: 'main', text: '就医', icon: tuibaoerjiOff, icon_blank: tubiaoshier },
  { id: 'nav_icon_contacts', page: 'familydoctor', text: '家医', icon: tubiaoerjiuOff, icon_blank: tubiaoshisan },
  { id: 'nav_icon_o2o', page: 'mine', text: '我的', icon: wodeoff, icon_blank: wode },
]

/**
 * Carries no action, since the two lists using this shape behave differently: tiles of healthArr
 * open the monitoring page, those of doctorJsArr do nothing when tapped.
 */
export interface DoctorTile {
  /**
   * Built once when the module loads; "" when no picture server is configured.
   */
  img: string
  /**
   * More than a caption: for a monitoring tile this exact text travels to the survey page as
   * backText, so 尿酸 opens it with { backText: '尿酸' }.
   */
  title: string
  btn: string
}

export const doctorJsArr: readonly DoctorTile[] = [
  { img: samplePicture('health/family-policy.png'), title: '优惠政策', btn: '点击查看' },
  { img: samplePicture('health/family-sites.png'), title: '签约点查询', btn: '点击查签约点' },
  { img: samplePicture('health/family-package.png'), title: '服务包介绍', btn: '点击查看介绍' },
  { img: samplePicture('health/family-flow.png'), title: '签约流程', btn: '点击查看流程' },
]

export const healthArr: readonly DoctorTile[] = [
  { img: samplePicture('health/monitor-sugar.png'), title: '血糖', btn: '点击管理血糖' },
  { img: samplePicture('health/monitor-pressure.png'), title: '血压', btn: '点击管理血压' },
  { img: samplePicture('health/monitor-lipid.png'), title: '血脂', btn: '点击管理血脂' },
  { img: samplePicture('health/monitor-urate.png'), title: '尿酸', btn: '点击管理血酸' },
]

/**
 * The number is kept as text and the main tab shows it in full, without masking.
 */
export const mainCard = {
  Cardname: '林夏',
  Cardnum: '330106880512123',
  background: samplePicture('health/card-background.png'),
  banner: samplePicture('health/main-banner.png'),
}

/** What a tile of the main tab does: open a screen, or show the real-name notice (throttled or not). */
export type TileAction = { open: string } | { notice: 'throttled' | 'always' }

/**
 * One tile of the main tab. Its behaviour lies in action as data, so a tile can be pointed at
 * another screen here without a new handler.
 */
export interface ServiceTile {
  /** the tile's handler name */
  id: string
  /**
   * Also the text by which the tests find a tile, so it should stay unique across the groups and
   * the news categories.
   */
  label: string
  /**
   * Left out for 指引单, so whoever reads it must cope with undefined.
   */
  hint?: string
  /**
   * Either a picture-server address, which may be "", or an imported SVG, which does not depend on
   * that setting.
   */
  pic: string
  action: TileAction
}

export interface TileGroup {
  title: string
  tiles: ServiceTile[]
}

/**
 * The four 'throttled' tiles share one last-tap time even across groups. With taps at 0, 1000,
 * 2200 and 3800 ms, the gaps are 1000, 1200 and 1600, so only the first and last show the notice;
 * the ignored ones still restart the 1500 ms. 'always' tiles skip that check. The two results
 * tiles open the same screen, and backName, equal to the label, becomes its header.
 */
export const serviceGroups: readonly TileGroup[] = [
  {
    title: '预约',
    tiles: [
      { id: 'gotoyysq', label: '机构预约', hint: '点击预约社区', pic: samplePicture('health/tile-institution.png'), action: { open: '/pagesB/appointment/doctor_hospital_detail' } },
      { id: 'gotoglobalSearch', label: '医生预约', hint: '点击预约医生', pic: samplePicture('health/tile-doctor.png'), action: { open: '/pagesB/searchdoctor/searchdoctor' } },
      { id: 'gotoyyjz', label: '预约接种', hint: '点击预约接种', pic: samplePicture('health/tile-vaccine.png'), action: { open: '/pagesB/intelligenthospital/hospitalList' } },
      { id: 'gotoyyd', label: '预约单', hint: '点击查预约单', pic: samplePicture('health/tile-slips.png'), action: { open: '/pagesB/appointment/appointmentRecord' } },
    ],
  },
  {
    title: '导诊',
    tiles: [
      { id: 'gotoqd', label: '签到', hint: '点击查看签到', pic: samplePicture('health/tile-signin.png'), action: { notice: 'throttled' } },
      { id: 'gotohz', label: '候诊', hint: '点击查看候诊', pic: samplePicture('health/tile-waiting.png'), action: { notice: 'throttled' } },
      { id: 'gotoqy', label: '指引单', pic: samplePicture('health/tile-guide.png'), action: { notice: 'always' } },
    ],
  },
  {
    title: '缴费',
    tiles: [
      { id: 'gotodjf', label: '待缴费', hint: '点击查待缴费', pic: samplePicture('health/tile-unpaid.png'), action: { notice: 'throttled' } },
      { id: 'gotoyjf', label: '已缴费', hint: '点击查已缴费', pic: samplePicture('health/tile-paid.png'), action: { notice: 'throttled' } },
    ],
  },
  {
    title: '诊疗',
    tiles: [
      { id: 'gotojc', label: '检查结果', hint: '查看检查结果', pic: jy, action: { open: '/pagesB/main/signIn/signIn?backName=检查结果' } },
      { id: 'gotojy', label: '检验结果', hint: '查看检验结果', pic: jc, action: { open: '/pagesB/main/signIn/signIn?backName=检验结果' } },
      { id: 'gotowdxf', label: '我的续方', hint: '查看我的续方', pic: wdxf, action: { open: '/pagesB/intelligenthospitalwebview/webview' } },
      { id: 'gotofwpj', label: '服务评价', hint: '查看服务评价', pic: samplePicture('health/tile-evaluation.png'), action: { open: '/pagesB/evaluation/evaluation' } },
    ],
  },
]

/**
 * Has no action field: a tap on a category shows the real-name notice every time, without
 * throttling.
 */
export interface NewsCategory {
  /** the category's label */
  velue: string
  pageImg: string
}

/**
 * Six entries, below MAX_NEWS_TILES, so all of them are shown; from the eighth on, further entries
 * would be cut off.
 */
export const newlistarray: readonly NewsCategory[] = [
  { velue: '心理健康', pageImg: samplePicture('health/news-mind.png') },
  { velue: '健康生活方式', pageImg: samplePicture('health/news-lifestyle.png') },
  { velue: '膳食营养', pageImg: samplePicture('health/news-diet.png') },
  { velue: '传染病防治', pageImg: samplePicture('health/news-infection.png') },
  { velue: '慢病防治', pageImg: samplePicture('health/news-chronic.png') },
  { velue: '中医养生', pageImg: samplePicture('health/news-tcm.png') },
]

/** The health-information group shows at most this many categories. */
export const MAX_NEWS_TILES = 7

/**
 * age is text, not a number. isMan false gives the female badge on the own-account tab.
 */
export const mineUser = {
  userName: 'Linxia',
  age: '36',
  isMan: false,
}
