/*
 * Exercises the storage functions against localStorage itself, reading and writing raw entries to
 * pin down the stored JSON text and the fallbacks for unusable values.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, getStoredList, getStoredObject, getStoredText, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it.each([
    ['text', 'T1', '"T1"'],
    ['number', 230, '230'],
    ['boolean', false, 'false'],
    ['list', [{ houseUuid: 'h1' }], '[{"houseUuid":"h1"}]'],
    ['record', { userUuid: 'u', n: 0 }, '{"userUuid":"u","n":0}'],
    ['empty text', '', '""'],
  ])('round-trips a %s as JSON text under its own name', (_, value, raw) => {
    setStorageSync('widgetInfo', value)
    expect(localStorage.getItem('widgetInfo')).toBe(raw)
    expect(getStorageSync('widgetInfo')).toEqual(value)
  })

  // Three routes lead to the same answer: getItem gives null for the missing key, JSON.parse
  // throws on '{not json', and the text 'null' parses to null, which get replaces.
  it('reads a missing key, a corrupt value and null as ""', () => {
    expect(getStorageSync('cid')).toBe('')
    localStorage.setItem('facebase', '{not json')
    expect(getStorageSync('facebase')).toBe('')
    localStorage.setItem('updateDate', 'null')
    expect(getStorageSync('updateDate')).toBe('')
  })

  // The values are valid JSON of the wrong kind: 42 comes back as a number, so getStoredText
  // refuses it instead of converting it.
  it('typed reads fall back to none for values of another kind', () => {
    setStorageSync('userinfo', 'not a record')
    setStorageSync('houses', { not: 'a list' })
    setStorageSync('token', 42)
    expect(getStoredObject('userinfo')).toBeUndefined()
    expect(getStoredList('houses')).toEqual([])
    expect(getStoredText('token')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('token', 'T')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })
})
