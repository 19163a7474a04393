// Route names of the project statistics.
const STATICS = '/project_onsite_supervision/project_statics'
export const DEPARTMENT_LIST = `${STATICS}/department_list`
export const IMAGE_VIDEO_STATICS = `${STATICS}/image_video_statics`
export const SIGN_CONTRACT_LIST = `${STATICS}/sign_contract_list`
export const SIGN_STATICS_MAP = `${STATICS}/sign_statics_map`
export const SIGN_STATICS_LIST = `${STATICS}/sign_statics_list`
