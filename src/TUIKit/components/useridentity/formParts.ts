// The form's controls show only once an identity is chosen: their code and styles load after the
// page is drawn, not before it, and all from one place so that the rows appear together.
import 'vant/es/field/style/index'

export { Field } from 'vant/es/field'
export { default as CardUploader } from './components/CardUploader.vue'
export { default as OptionSelector } from './components/OptionSelector.vue'
export { default as SelectSchool } from './components/SelectSchool.vue'
