/*
 * Feeds flat comment lists to buildCommentTree and compares the resulting trees in a short
 * notation. The cases cover order, naming of the answered author, and input whose links or counts
 * do not fit together.
 */
import { describe, expect, it } from 'vitest'
import type { CommentRecord } from '@/api/news'
import { buildCommentTree } from './commentTree'

const POST = 'p-1'

/**
 * A `parent` equal to POST makes a top comment. One `time` fills both sort fields, and the
 * nickname defaults to the upper-case id, so "c>B" reads as c answering b.
 */
function c(uuid: string, parent: string, replies: number, time: string, nickname = uuid.toUpperCase()): CommentRecord {
  return {
    uuid, parent_uuid: parent, replies, user_uuid: `u-${uuid}`, owner_uuid: 'o', nickname, head_picture: '',
    content: `text ${uuid}`, comment_time: time, fTime: time, IsMyLike: 'F', likes: 0, estate_uuid: 'e-1',
  }
}

const lines = (tree: ReturnType<typeof buildCommentTree>) =>
  tree.map((t) => [t.uuid, t.children.map((a) => (a.parentUserName ? `${a.uuid}>${a.parentUserName}` : a.uuid))])

describe('comment tree', () => {
  it('gathers every answer below a top comment into one list in fTime order, naming the answered author below the first level', () => {
    const comments = [
      c('a', POST, 2, '2026-03-10 09:00:00'),
      c('b', 'a', 1, '2026-03-10 09:05:00'),
      c('c', 'b', 0, '2026-03-10 09:10:00'),
      c('d', 'a', 0, '2026-03-10 09:07:00'),
    ]
    // b (09:05) and d (09:07) answer a directly; c (09:10) comes from below b and is merged in by
    // time.
    const [a] = buildCommentTree(comments, POST, '/image/')
    expect(lines([a!])).toEqual([['a', ['b', 'd', 'c>B']]])
    expect(a!.children.every((x) => x.messageUuid === POST && x.commentUuid === x.uuid)).toBe(true)
    expect(a).toMatchObject({ commentUuid: 'a', messageUuid: POST, isMyLike: 'F', userHead: '' })
  })

  // In the loop row, the second element with id b is still listed, but b was already expanded, so
  // the descent stops there.
  it.each([
    ['top comments with the same time keep the order of the answer', [c('x', POST, 0, '2026-03-10 10:00:00'), c('y', POST, 0, '2026-03-10 10:00:00'), c('w', POST, 0, '2026-03-10 08:00:00')], [['w', []], ['x', []], ['y', []]]],
    ['a comment whose replies is 0 has no children even when others name it', [c('a', POST, 0, '1'), c('b', 'a', 0, '2')], [['a', []]]],
    ['answers without a group in the list are no children', [c('a', POST, 3, '1')], [['a', []]]],
    ['a parent chain that loops back ends', [c('a', POST, 1, '1'), c('b', 'a', 1, '2'), c('a2', 'b', 1, '3'), { ...c('b2', 'a2', 1, '4'), uuid: 'b' }], [['a', ['b', 'a2>B', 'b>A2']]]],
  ])('%s', (_, comments, expected) => {
    expect(lines(buildCommentTree(comments as CommentRecord[], POST, ''))).toEqual(expected)
  })

  it('joins the author picture to the user-picture base', () => {
    const [top] = buildCommentTree([{ ...c('a', POST, 0, '1'), head_picture: 'head/a.png' }], POST, '/image/')
    expect(top!.userHead).toBe('/image/head/a.png')
    expect(buildCommentTree(undefined, POST, '')).toEqual([])
  })
})
