/*
 * Follows a record's heart, counts and like list through a click, before and after the mock server
 * answers. Each test builds a reactive record with post, installs the handlers with likeServer and
 * drives commentLikeClick. The array that likeServer hands back fills as requests arrive, so
 * bodies are read after the awaited click. The successful tests that pass a like list store the
 * signed-in user first, because the mixin takes its row from there.
 */
import { describe, expect, it } from 'vitest'
import { reactive, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { apiPath, ok } from '@mock/utils'
import { setStorageSync } from '@/platform/storage'
import { commentLikeMixin } from './commentLikeMixin'
import type { LikeableRecord } from './commentLikeMixin'

/**
 * The mixin maps these names to those of a like-list row: userUuid becomes user_uuid, headPicture
 * becomes head_picture.
 */
const ME = { userUuid: 'u-me', nickName: '小李', headPicture: 'head/me.png' }

/** Answers like and cancel with the given code and records the bodies. */
function likeServer(code = 200) {
  const sent: { path: string; body: Record<string, unknown> }[] = []
  const reply = async (path: string, request: Request) => {
    sent.push({ path, body: (await request.json()) as Record<string, unknown> })
    // The failing code sits in the JSON body while the HTTP status stays 200, so the failure cases
    // need the api call to reject on the body's code.
    return code === 200 ? ok(null) : HttpResponse.json({ code, data: null, message: '失败', msg: '失败' })
  }
  server.use(
    http.post(apiPath('/miniProgram/neighborMessage/like'), ({ request }) => reply('like', request)),
    http.post(apiPath('/miniProgram/neighborMessage/cancelLike'), ({ request }) => reply('cancel', request)),
  )
  return sent
}

/**
 * Without estate_uuid the record counts as a post, so its like also moves the like list; fields in
 * over win over the defaults.
 */
const post = (over: Partial<LikeableRecord> = {}) => reactive<LikeableRecord>({ uuid: 'p-1', isMyLike: 'F', likes: 2, ...over })

describe('like mixin', () => {
  it('fills the heart at once and counts the like once the server has it; the post adds the user to the like list', async () => {
    setStorageSync('userinfo', ME)
    const sent = likeServer()
    const likes = ref([{ user_uuid: 'u-2', nickname: '陈静', head_picture: '' }])
    const record = post()
    const { commentLikeClick } = commentLikeMixin({ likes })
    // Not awaited yet: the click runs up to its request, so the heart is already "T" while the
    // count is still 2.
    const done = commentLikeClick(record)
    expect(record.isMyLike).toBe('T')
    expect(record.likes).toBe(2)
    await done
    expect(record.likes).toBe(3)
    expect(likes.value.at(-1)).toEqual({ user_uuid: 'u-me', nickname: '小李', head_picture: 'head/me.png' })
    expect(sent[0]!.body).toMatchObject({ messageUuid: 'p-1' })
    // A post has no commentUuid, and JSON drops a key whose value is undefined.
    expect(sent[0]!.body).not.toHaveProperty('commentUuid')

    // The heart is now "T", so the same click cancels: 3 likes go back to 2 and the row with the
    // user's id is taken out.
    await commentLikeClick(record)
    expect(record).toMatchObject({ isMyLike: 'F', likes: 2 })
    expect(likes.value.map((l) => l.user_uuid)).toEqual(['u-2'])
  })

  it('a comment sends its own id in both fields and leaves the like list alone', async () => {
    setStorageSync('userinfo', ME)
    const sent = likeServer()
    const likes = ref([] as { user_uuid: string; nickname: string; head_picture: string }[])
    // It is estate_uuid, not commentUuid, that keeps this record out of the like list.
    const comment = post({ uuid: 'cm-1', commentUuid: 'cm-1', estate_uuid: 'e-1', likes: 0 })
    await commentLikeMixin({ likes }).commentLikeClick(comment)
    expect(sent[0]!.body).toMatchObject({ messageUuid: 'cm-1', commentUuid: 'cm-1' })
    expect(comment.likes).toBe(1)
    expect(likes.value).toEqual([])
  })

  it.each([
    ['like', 'F', 'T'],
    ['cancel', 'T', 'F'],
  ])('a failed %s puts the heart back and changes no count', async (_, before) => {
    likeServer(500)
    const sumarry = reactive({ likes: 4 })
    // The user's own row is there from the start: a cancel that went through would leave 0 rows, a
    // like 2.
    const likes = ref([{ user_uuid: 'u-me', nickname: '', head_picture: '' }])
    const record = post({ isMyLike: before })
    await commentLikeMixin({ sumarry, likes }).commentLikeClick(record)
    expect(record).toMatchObject({ isMyLike: before, likes: 2 })
    expect(sumarry.likes).toBe(4)
    expect(likes.value).toHaveLength(1)
  })

  it('moves the personal counter, never takes a count below 0, and ignores a heart of another value', async () => {
    const sent = likeServer()
    const sumarry = reactive({ likes: 1 })
    const { commentLikeClick } = commentLikeMixin({ sumarry })
    // The record's count is already 0, so the cancel leaves it there, while the personal counter
    // drops from 1 to 0.
    const record = post({ isMyLike: 'T', likes: 0 })
    await commentLikeClick(record)
    expect(record).toMatchObject({ isMyLike: 'F', likes: 0 })
    expect(sumarry.likes).toBe(0)
    await commentLikeClick(post({ isMyLike: '' }))
    // The one request is the earlier cancel; an empty heart resolves without calling the server.
    expect(sent).toHaveLength(1)
  })
})
