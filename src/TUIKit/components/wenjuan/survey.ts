// The purchase-intention questionnaire's form, its option tables and how a stored answer is read back.

export interface PurchaseSurveyForm {
  question1: string
  question2: string[]
  otherBrand: string
  question3: string[]
  otherLocation: string
  question4: string
  question5: string
}

export interface SurveyOption {
  label: string
  value: string
}

export const brandOptions: SurveyOption[] = [
  { label: '雅马哈', value: 'yamaha' },
  { label: '珠江钢琴', value: 'pearl_river' },
  { label: '星海', value: 'xinghai' },
  { label: '海伦', value: 'hailun' },
  { label: '罗兰', value: 'roland' },
  { label: '施坦威', value: 'steinway' },
]

export const locationOptions: SurveyOption[] = [
  { label: '中国', value: 'china' },
  { label: '日本', value: 'japan' },
  { label: '德国', value: 'germany' },
  { label: '美国', value: 'usa' },
]

export const timeOptions: SurveyOption[] = [
  { label: '1个月内', value: '1_month' },
  { label: '1-3个月', value: '1_3_months' },
  { label: '3-6个月', value: '3_6_months' },
  { label: '暂不确定', value: 'uncertain' },
]

export const budgetOptions: SurveyOption[] = [
  { label: '5000元以下', value: 'under_5000' },
  { label: '5000-10000元', value: '5000_10000' },
  { label: '10000-20000元', value: '10000_20000' },
  { label: '20000元以上', value: 'above_20000' },
]

/** The empty form, its fields in the order of the text that is sent. */
export function emptySurveyForm(): PurchaseSurveyForm {
  return {
    question1: '',
    question2: [],
    otherBrand: '',
    question3: [],
    otherLocation: '',
    question4: '',
    question5: '',
  }
}

const isText = (value: unknown): value is string => typeof value === 'string'
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText)

const FIELD_CHECKS: Record<keyof PurchaseSurveyForm, (value: unknown) => boolean> = {
  question1: isText,
  question2: isTextList,
  otherBrand: isText,
  question3: isTextList,
  otherLocation: isText,
  question4: isText,
  question5: isText,
}

/**
 * The form held in the user record's `fdajuan`. The fields keep the order of the stored text; a text that
 * is not JSON, or JSON of another shape ("null", a list, a record short of fields), yields the empty form
 * with only the well-typed fields taken from it, so that a bad record never breaks the page.
 */
export function surveyFormFrom(fdajuan: unknown): PurchaseSurveyForm {
  const empty = emptySurveyForm()
  if (typeof fdajuan !== 'string' || !fdajuan) return empty
  let parsed: unknown
  try {
    parsed = JSON.parse(fdajuan)
  } catch {
    return empty
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return empty
  const read: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(parsed)) {
    const check = FIELD_CHECKS[key as keyof PurchaseSurveyForm]
    if (check?.(value)) read[key] = Array.isArray(value) ? [...value] : value
  }
  return {
    ...read,
    ...Object.fromEntries(Object.entries(empty).filter(([key]) => !(key in read))),
  } as PurchaseSurveyForm
}

/** Questions 1, 4 and 5 answered. */
export const isFormValid = (form: PurchaseSurveyForm) => !!form.question1 && !!form.question4 && !!form.question5

/** "否" ends the questionnaire: nothing more is needed then. */
export const canSubmitSurvey = (form: PurchaseSurveyForm) => isFormValid(form) || form.question1 === 'no'

/** A tap on a several-choice value: removed when held, else appended, so the list keeps the order of ticks. */
export function toggleChoice(list: string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value]
}

/** A tap on "其他": ticking it holds a single blank until something is typed; unticking drops the text. */
export const toggleOther = (text: string) => (text === '' ? ' ' : '')
