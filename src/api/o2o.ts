export const o2o = {}
