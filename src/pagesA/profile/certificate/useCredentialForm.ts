// The state and handlers that the create and edit forms share: type, number, due date, reminder and two pictures.
import { computed, reactive, ref, watch } from 'vue'
import type { CredentialForm } from '@/api/profile'
import { previewImage } from '@/platform/media'
import { showModal, toastText } from '@/platform/ui'
import { dateFormat } from '@/utils/filters'
import { pickPictures, pictureErrorText } from '@/utils/pictureForm'
import { CREDENTIAL_TYPES, DUE_DATE_PATTERN, MAX_PICTURES, prepareEntries, typeText, verifyRule } from './credential'
import type { FormPicture, PictureEntries } from './credential'

/**
 * Builds a new object on each call, so two forms never write into the same body. The reminder
 * starts at 'N', and the other fields start empty.
 */
export function emptyParams(): CredentialForm {
  return { type: '', number: '', dueDate: '', isDueRemind: 'N', imageName1: '', imageByte1: '', imageName2: '', imageByte2: '' }
}

export function useCredentialForm() {
  const params = reactive<CredentialForm>(emptyParams())
  // Index of the picked type, with -1 for no pick. Handlers change this ref and the watcher below
  // carries the text into params.type, so code that sets params.type alone leaves the caption
  // behind.
  const type = ref(-1)
  const imgList = ref<FormPicture[]>([])

  const typeCaption = computed(() => typeText(type.value) || '请选择证件类型')
  const dateCaption = computed(() => dateFormat(params.dueDate, DUE_DATE_PATTERN, '请选择日期'))

  // the body's type follows the caption, and is empty while no valid type is picked
  watch(type, (i) => (params.type = typeText(i)), { immediate: true })

  function typeChange(index: number): void {
    // An index outside CREDENTIAL_TYPES counts as no pick: -1 stays -1, and an index equal to the
    // list's length also becomes -1.
    type.value = index >= 0 && index < CREDENTIAL_TYPES.length ? index : -1
  }

  function numberInput(text: string): void {
    params.number = text
  }

  function dateChange(date: string): void {
    params.dueDate = date
  }

  function switchRemind(on: boolean): void {
    params.isDueRemind = on ? 'Y' : 'N'
  }

  async function ChooseImage(): Promise<void> {
    // Asks just for the free places: with one picture held, the count is MAX_PICTURES - 1.
    const picked = await pickPictures({ count: MAX_PICTURES - imgList.value.length })
    const added = picked.map((p) => ({ url: p.path, name: p.name, file: p.file }))
    // The list is read again after the await, and the slice keeps the limit even if more pictures
    // come back than were asked for. Earlier pictures win.
    imgList.value = [...imgList.value, ...added].slice(0, MAX_PICTURES)
  }

  async function DelImg(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '确定要删除这张图片吗？', cancelText: '取消', confirmText: '确定' })
    if (confirm) imgList.value = imgList.value.filter((_, i) => i !== index)
  }

  function ViewImage(index: number): void {
    previewImage(
      imgList.value.map((p) => p.url),
      index,
    )
  }

  /** Reads the pictures into the body and runs the checks; undefined once a toast has said why the save stops. */
  async function prepareSave(initNames?: readonly [string, string]): Promise<PictureEntries | undefined> {
    const prepared = await prepareEntries(imgList.value, initNames)
    if (!prepared.ok) {
      toastText(pictureErrorText(prepared.position))
      return undefined
    }
    // The entries must be in params before verifyRule runs, because it checks the whole body. They
    // stay there when the check fails.
    Object.assign(params, prepared.entries)
    const wrong = verifyRule(params)
    if (wrong) {
      toastText(wrong)
      return undefined
    }
    return prepared.entries
  }

  // The reactive wrapper unwraps the refs, so callers use form.type without .value. Destructuring
  // the result would lose that link for type, imgList and the captions.
  return reactive({
    params,
    type,
    imgList,
    typeCaption,
    dateCaption,
    typeChange,
    numberInput,
    dateChange,
    switchRemind,
    ChooseImage,
    DelImg,
    ViewImage,
    prepareSave,
  })
}

export type CredentialFormState = ReturnType<typeof useCredentialForm>
