// Frozen enumerations shared by the screens; values are compared with strict equality.

export const UserType = Object.freeze({ Onwer: '业主', Kin: '家属', Tenant: '租户' } as const)

/**
 * Pending is 0 and Rejected is -1, so a truthiness test would treat a rejected item like an
 * approved one; compare with the members instead.
 */
export const ReviewStatus = Object.freeze({ Pending: 0, Approved: 1, Rejected: -1 } as const)

export const PaymentStatus = Object.freeze({ Unpaid: 0, Paid: 1 } as const)

export const FeeType = Object.freeze({ PMFee: 0, Water: 1 } as const)

export const NewsType = Object.freeze({ Chat: '邻里闲聊', Help: '邻里互助' } as const)

export const NewsReplyType = Object.freeze({ Comment: 1, Topic: 2 } as const)

/**
 * Other is 0, which is falsy like a value not set, so test for it with ===.
 */
export const Relationship = Object.freeze({
  Father: 1,
  Mother: 2,
  Grandfather: 3,
  Grandmother: 4,
  Husband: 5,
  Wife: 6,
  Son: 7,
  Daughter: 8,
  Grandson: 9,
  Granddaughter: 10,
  Brother: 11,
  Sisters: 12,
  Other: 0,
} as const)

/**
 * Other has no entry on purpose of the lookup below: it takes the same fallback as an unknown
 * number.
 */
const relationshipNames: ReadonlyMap<number, string> = new Map([
  [Relationship.Father, '父亲'],
  [Relationship.Mother, '母亲'],
  [Relationship.Grandfather, '祖父'],
  [Relationship.Grandmother, '祖母'],
  [Relationship.Husband, '丈夫'],
  [Relationship.Wife, '妻子'],
  [Relationship.Son, '儿子'],
  [Relationship.Daughter, '女儿'],
  [Relationship.Grandson, '孙子'],
  [Relationship.Granddaughter, '孙女'],
  [Relationship.Brother, '兄弟'],
  [Relationship.Sisters, '姐妹'],
])

/** Chinese name of a relation; any other value, its text form included, is "其他". */
export function RelationshipName(value: unknown): string {
  // A non-number gives false and an unlisted number gives undefined, and both fall through to the
  // default; 5 gives "丈夫", '5' and 13 give "其他".
  return (typeof value === 'number' && relationshipNames.get(value)) || '其他'
}
