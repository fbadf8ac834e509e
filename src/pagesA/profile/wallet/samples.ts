// The wallet's fixed sample content: the balance and the bills of three months.

/** One bill: `type` 1 is income, 2 an expense. */
export interface Receipt {
  /**
   * Must stay unique: bills.test.ts expects 39 distinct ids over the 39 bills. Capital and small
   * letters are mixed, and a plain comparison of the texts tells them apart.
   */
  id: string
  /**
   * Carried along unread by the grouping. The same name stands on several bills, so it can't serve
   * as a key.
   */
  name: string
  /**
   * Decides which total the amount enters: total() filters on this value, 2 for the expense and 1
   * for the income. A bill with another value would still be listed in its month but be counted in
   * neither sum.
   */
  type: 1 | 2
  /**
   * Given without a sign here, since the direction lies in `type`. centsOf turns it into whole
   * cents before adding, 302.24 becoming 30224.
   */
  amount: number
  /**
   * Fixed-width "YYYY-MM-DD HH:mm:ss" text without a zone. receiptItems sorts it as text, and only
   * the padding with zeros makes that the order of time: unpadded, "2026-3-9" would sort after
   * "2026-3-10".
   */
  time: string
}

/**
 * A text with its two decimals already in place. It isn't worked out from the bills below and
 * doesn't follow when they change.
 */
export const BALANCE = '2000.00'

/**
 * Not in order of time: the first entry is of 8 March, the second of 27 March. receiptItems sorts
 * a copy, so a bill may stand anywhere, but bills.test.ts fixes 15, 12 and 12 bills for March,
 * February and January, and 14 incomes in all. February has a single income, so its totals come to
 * 54.34 in and 4212.84 out.
 */
export const RECEIPTS: readonly Receipt[] = [
  { id: '30282bd3-B6cb-9d21-f6bB-e6abf0Ed7Ec1', name: '赵磊', type: 1, amount: 302.24, time: '2026-03-08 17:28:10' },
  { id: '1749DEdd-Ab14-f7DE-1010-Cb93AbB7dC9C', name: '张伟', type: 2, amount: 251.51, time: '2026-03-27 17:46:00' },
  { id: 'ac36098b-2ccC-2bd8-1831-F9E478dAa6bd', name: '胡军', type: 2, amount: 101.12, time: '2026-02-15 17:00:20' },
  { id: '1DE60adF-b5D9-261f-Bf2d-3cFB4EB2E5c8', name: '赵磊', type: 2, amount: 275.31, time: '2026-03-15 08:13:16' },
  { id: '8Ab5b7BB-AaE7-D67c-76Af-b008f86Dbebb', name: '李秀英', type: 1, amount: 782.91, time: '2026-01-19 09:44:54' },
  { id: 'b4BB400E-3A4d-6608-69A7-Ca8Bd41beFCA', name: '赵磊', type: 2, amount: 526.41, time: '2026-01-22 22:42:59' },
  { id: '1862Dab8-aD18-a890-DE20-73fec8df4f50', name: '马超', type: 1, amount: 32.71, time: '2026-03-09 09:51:58' },
  { id: 'a6fDD0fE-bE2F-3c6f-5dEa-2cec255404Ce', name: '马超', type: 2, amount: 180.27, time: '2026-01-21 14:30:12' },
  { id: 'De5fc324-bdb2-eAAF-11E4-2aA21AcE402D', name: '孙丽', type: 1, amount: 788.98, time: '2026-03-21 21:15:28' },
  { id: '4FAAE628-7ccE-ed90-41df-Cf02cAee7374', name: '张伟', type: 1, amount: 54.34, time: '2026-02-20 15:36:23' },
  { id: '662C24A8-b4DE-A83b-7ffc-050fFec94dbc', name: '杨帆', type: 2, amount: 656.82, time: '2026-02-14 21:17:24' },
  { id: '583A1Ebe-BAC3-8BEc-b8cb-C4ba2e75D19A', name: '陈静', type: 1, amount: 226.17, time: '2026-03-26 17:57:24' },
  { id: 'fdF1D4c1-60D4-d115-cea3-25a65EAe19Fc', name: '朱红', type: 1, amount: 399.13, time: '2026-03-02 12:57:14' },
  { id: '4D7aaebD-2A6c-57d2-E1fB-Ba5d328D263d', name: '黄敏', type: 2, amount: 745.19, time: '2026-03-10 16:52:44' },
  { id: '4deDF7BF-3998-C8b8-86e7-57749C6a2c87', name: '周杰', type: 2, amount: 790.80, time: '2026-03-11 21:11:14' },
  { id: '9Cbdd0bE-6cc6-0d5d-32cC-be5401B4Ec2C', name: '吴芳', type: 2, amount: 790.65, time: '2026-03-16 16:26:03' },
  { id: 'EBF7f80e-2AB2-FA2f-8287-67Eefc2fF91D', name: '徐明', type: 2, amount: 363.85, time: '2026-02-09 08:40:01' },
  { id: 'f95F72bD-85aD-8e48-Af6C-8DA7ab165c5E', name: '胡军', type: 2, amount: 555.58, time: '2026-03-23 10:12:08' },
  { id: '2881584d-F8c4-BACf-a281-5d280E282D72', name: '陈静', type: 1, amount: 94.72, time: '2026-01-31 14:56:06' },
  { id: 'a8E9DC40-f1f8-F36F-f9A9-eee3B692f09e', name: '李秀英', type: 2, amount: 516.00, time: '2026-02-11 09:38:09' },
  { id: 'bDfCe228-fF21-9ECF-e9cF-b0eb5D3f1694', name: '孙丽', type: 2, amount: 66.71, time: '2026-01-06 17:21:44' },
  { id: '95A523cf-6941-fa1D-Ec2D-5E7DcD6f5C61', name: '赵磊', type: 1, amount: 742.15, time: '2026-03-17 12:09:22' },
  { id: 'Ed287Fdb-7f1a-dbFc-609A-26f6967e7893', name: '吴芳', type: 2, amount: 22.32, time: '2026-03-01 22:56:43' },
  { id: '1569E9A6-9eAF-58b0-8100-AB6Af7e3FEdF', name: '黄敏', type: 2, amount: 569.08, time: '2026-02-01 10:10:16' },
  { id: '34761BF1-Fa3c-DeBE-9Ed9-C7dcFbeAe500', name: '吴芳', type: 1, amount: 751.15, time: '2026-03-18 12:24:22' },
  { id: 'AfB7eaed-4B67-25aB-2a7b-8C60dcdA6c8a', name: '马超', type: 2, amount: 138.03, time: '2026-02-18 12:04:13' },
  { id: 'Dc4E8bDb-f33f-eff9-243a-8f5A06Ab4B0A', name: '陈静', type: 2, amount: 492.92, time: '2026-01-18 09:55:13' },
  { id: 'BB621deD-4E9f-1B45-fda9-98E8cE79fBFc', name: '李秀英', type: 2, amount: 28.06, time: '2026-02-17 19:58:56' },
  { id: 'f25ecB84-dB8d-bFc7-4254-7F70fC58904d', name: '周杰', type: 1, amount: 201.85, time: '2026-01-07 19:58:55' },
  { id: 'ADEF1eFB-cccc-3fEc-1626-e53aD130C4B3', name: '杨帆', type: 2, amount: 298.56, time: '2026-01-12 17:08:44' },
  { id: '7196b50a-c2f8-AE67-A028-24cC1c099E72', name: '吴芳', type: 2, amount: 214.28, time: '2026-02-04 17:35:20' },
  { id: 'DADA68eA-BfA7-A8B6-e4d3-cea2F7d26F93', name: '胡军', type: 1, amount: 609.19, time: '2026-01-27 09:28:20' },
  { id: 'Dcaf49DE-41AE-dA4A-AC0F-CFE72014Eb3c', name: '朱红', type: 2, amount: 766.32, time: '2026-02-05 11:42:57' },
  { id: 'fFBdaeCe-b975-72C9-Afae-9D23Ad5a4fd1', name: '徐明', type: 1, amount: 571.13, time: '2026-01-04 08:39:13' },
  { id: 'AA0e5D04-54fD-3B1a-FAAB-f3B176813AeB', name: '王建国', type: 1, amount: 662.58, time: '2026-01-26 11:34:09' },
  { id: '4e73cf5F-75dA-cad6-ba2b-0aBee0caAD9A', name: '李秀英', type: 2, amount: 622.66, time: '2026-01-30 18:09:16' },
  { id: '130f7eb1-9731-6DC6-2bA5-eD8F03EDDb61', name: '杨帆', type: 2, amount: 423.42, time: '2026-03-14 10:41:29' },
  { id: 'Ee2B1047-C1E9-4E8A-Ed33-29AC6c87D00B', name: '陈静', type: 2, amount: 420.28, time: '2026-02-28 10:52:46' },
  { id: '67a6E4cb-1402-E8d5-12Fc-AF9D791e558e', name: '王建国', type: 2, amount: 439.00, time: '2026-02-02 19:32:19' },
]
