// The commerce panel's entries, in the order shown; those with a screen replace the main screen.
export interface O2oNav {
  title: string
  /** opened by redirect; none for the entries without a screen */
  to?: string
  icon?: string
}

export const o2oNavs: readonly O2oNav[] = [
  { title: '生活超市', to: '/pages/o2o/shopping/list', icon: 'icons-chaoshi' },
  { title: '家政服务', to: '/pages/o2o/houseKeeping/index', icon: 'icons-jiazhengfuwu' },
  { title: '周边商铺', icon: 'icons-zhoubianshangpu' },
  { title: '社区医疗', to: '/pagesB/home/index', icon: 'icons-shequyiliao' },
  { title: '社区养老', to: '/pagesC/home/index', icon: 'icons-shequyanglao' },
  // an empty cell that fills the grid
  { title: '' },
]
