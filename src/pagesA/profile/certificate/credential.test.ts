/*
 * Checks the certificate helpers as plain functions, with no screen and no back end. A save's
 * pictures pass through three steps here: `prepareEntries` reads them into named entries,
 * `verifyRule` checks those, and `blankKeptNames` then empties the names of kept ones. Reading is
 * injected, so a test can tell what was read and can make it fail.
 */
import { describe, expect, it } from 'vitest'
import type { CredentialRecord } from '@/api/profile'
import { blankKeptNames, markReminders, prepareEntries, storedPictures, verifyRule } from './credential'
import type { FormPicture } from './credential'
import { desensitize } from './desensitize'

const record = (over: Partial<CredentialRecord> = {}): CredentialRecord => ({
  id: 1,
  uuid: 'c-1',
  type: '护照',
  number: 'E1',
  due_date: '2030-01-01',
  is_due_remind: 'N',
  image_path1: 'cert/a.jpg',
  image_path2: 'cert/b.jpg',
  ...over,
})

/**
 * A picked picture has a file and no `stored` mark, so it is read even if its name equals a stored
 * one.
 */
const local = (name: string): FormPicture => ({ url: `blob:${name}`, name, file: new Blob([name]) })
/** reads a picture as the text of its blob, or its address for a stored one */
const read = async (src: Blob | string) => (typeof src === 'string' ? `url:${src}` : `bytes:${await src.text()}`)

describe('desensitize', () => {
  it.each([
    ['330106198805120017', '330***********0017'],
    ['E12345678', 'E12**5678'],
    ['12345678', '123*5678'],
    ['A123456', 'A*****6'],
    ['ABC', 'A*C'],
    ['AB', 'A*'],
    ['A', '*'],
    ['', ''],
  ])('%s shows as %s', (number, shown) => {
    // Eight characters is where the long rule starts: 3 and 4 stay, leaving one star. Seven
    // characters keep 1 and 1, leaving five.
    expect(desensitize(number)).toBe(shown)
  })
})

describe('reminder marks', () => {
  it('marks a certificate whose id a reminder names, also as decimal text, and nothing for a foreign id', () => {
    const list = [record({ id: 7 }), record({ id: 8 }), record({ id: '9' })]
    // Ids are compared as text, so "7" finds 7 and 9 finds "9"; 42 names no certificate and adds
    // nothing.
    const marks = markReminders(list, [{ id: '7' }, { id: 9 }, { id: 42 }]).map((c) => c.hasExpired)
    expect(marks).toEqual([true, false, true])
  })
})

describe('verifyRule', () => {
  // This set passes every check; most rows below spoil part of it to reach one toast.
  const full = { type: '护照', number: 'Ab12', dueDate: '2020-01-01', imageName1: 'a.jpg', imageName2: 'b.jpg' }
  it.each([
    ['nothing filled in', { type: '', number: '', dueDate: '', imageName1: '', imageName2: '' }, '请输入证件类型'],
    ['an empty number', { ...full, number: '' }, '请输入合法证件号码'],
    ['a space', { ...full, number: 'E1 2' }, '请输入合法证件号码'],
    ['a hyphen', { ...full, number: 'E1-2' }, '请输入合法证件号码'],
    ['a Chinese character', { ...full, number: '京12' }, '请输入合法证件号码'],
    ['no date and no picture', { ...full, dueDate: '', imageName1: '', imageName2: '' }, '请输入到期日期'],
    ['one picture', { ...full, imageName2: '' }, '请上传证件图片'],
    ['a past date, mixed case', full, undefined],
  ])('%s → %s', (_, params, toast) => {
    // With several faults the earliest check wins: without date and pictures the toast asks for
    // the date. A past date passes, since the rule asks only that there is one.
    expect(verifyRule(params)).toBe(toast)
  })
})

describe('picture entries', () => {
  it('reads each shown picture in order and leaves a missing one empty', async () => {
    const prepared = await prepareEntries([local('one.png')], undefined, read)
    // A missing second picture is no failure at this step; `verifyRule` is what refuses its empty
    // name.
    expect(prepared).toEqual({ ok: true, entries: { imageName1: 'one.png', imageByte1: 'bytes:one.png', imageName2: '', imageByte2: '' } })
  })

  it('names the position of a picture that cannot be read, and reads no further', async () => {
    const seen: string[] = []
    const failing = async (src: Blob | string) => {
      seen.push(String(await (src as Blob).text()))
      // The second read throws, and the position reported counts from 1, hence 2.
      if (seen.length === 2) throw new Error('unreadable')
      return 'x'
    }
    expect(await prepareEntries([local('a'), local('b')], undefined, failing)).toEqual({ ok: false, position: 2 })
    // Empty content is treated like a failed read, so no entry goes out with a name but no bytes.
    expect(await prepareEntries([local('a')], undefined, async () => '')).toEqual({ ok: false, position: 1 })
  })

  it('edit: kept pictures travel as "" and "", a new one in place 2 with its content', async () => {
    const stored = storedPictures(record(), 'https://img/e-1/')
    // The names match the last segments of the stored paths, in the same places; that match is
    // what lets `prepareEntries` skip the read.
    const init = ['a.jpg', 'b.jpg'] as const
    const unchanged = await prepareEntries(stored, init, read)
    // A failed preparation makes this expression false, which fails the comparison; the `ok` test
    // also narrows the type so that `entries` can be read.
    expect(unchanged.ok && blankKeptNames(unchanged.entries, init)).toEqual({ imageName1: '', imageByte1: '', imageName2: '', imageByte2: '' })
    // the kept pictures still count for the check before their names are blanked
    expect(unchanged.ok && verifyRule({ type: '护照', number: 'E1', dueDate: '2030-01-01', ...unchanged.entries })).toBeUndefined()

    const replaced = await prepareEntries([stored[0], local('new.png')], init, read)
    // new.png has bytes and another name, so blanking leaves entry 2 alone while entry 1 is
    // emptied.
    expect(replaced.ok && blankKeptNames(replaced.entries, init)).toEqual({ imageName1: '', imageByte1: '', imageName2: 'new.png', imageByte2: 'bytes:new.png' })
  })

  it('edit: a stored picture moved to place 1 is sent anew from its address', async () => {
    const [, second] = storedPictures(record(), 'https://img/e-1/')
    // b.jpg now stands in place 1, where a.jpg was stored, so it does not count as kept. Having no
    // file, it is read from its address.
    const moved = await prepareEntries([second], ['a.jpg', 'b.jpg'], read)
    expect(moved).toEqual({ ok: true, entries: { imageName1: 'b.jpg', imageByte1: 'url:https://img/e-1/cert/b.jpg', imageName2: '', imageByte2: '' } })
  })

  it('a certificate without a second picture has one stored picture', () => {
    // The empty path is dropped before the base is put in front; otherwise the bare base would
    // pass for a picture.
    expect(storedPictures(record({ image_path2: '' }), 'B/')).toEqual([{ url: 'B/cert/a.jpg', name: 'a.jpg', stored: true }])
  })
})
