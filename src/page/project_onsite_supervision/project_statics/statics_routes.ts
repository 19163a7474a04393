// Route names of the project statistics.
const STATICS = '/project_onsite_supervision/project_statics'
/**
 * Each name below is the shared prefix plus one segment, so this one reads
 * /project_onsite_supervision/project_statics/department_list. A change of the prefix moves all
 * seven routes together.
 */
export const DEPARTMENT_LIST = `${STATICS}/department_list`
export const IMAGE_VIDEO_STATICS = `${STATICS}/image_video_statics`
export const OUT_PUT_VALUE_LIST = `${STATICS}/out_put_value_list_in_dept`
export const SIGN_CONTRACT_LIST = `${STATICS}/sign_contract_list`
export const SIGN_CONTRACT_SEARCH = `${STATICS}/sign_contract_search`
export const SIGN_STATICS_MAP = `${STATICS}/sign_statics_map`
export const SIGN_STATICS_LIST = `${STATICS}/sign_statics_list`
