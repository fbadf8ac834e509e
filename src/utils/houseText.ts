// How a house is named on screen: "1-2-301" (building, unit, room) reads "1栋2单元301房".

/** Replaces the first "-" by "栋" and the next by "单元", and appends "房"; later "-" stay. */
export function houseText(houseName: string | undefined | null): string {
  return String(houseName ?? '').replace('-', '栋').replace('-', '单元') + '房'
}
