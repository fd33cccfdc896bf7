// The picture and video uploader of the publish screens.
import type { ComponentInstance } from 'vue'
import Upload from './upload.vue'

export { Upload }
export type { UpType, UploadEvents, UploadProps } from './upload-model'
export { MAX_PICTURES } from './upload-model'
export type UploadInstance = ComponentInstance<typeof Upload>
