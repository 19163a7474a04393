// Routes the upload index and its tabs open.
export const USER_SELECT_ROUTE = '/part_com_user_select'
/**
 * Paths are compared as text at run time, so a renamed one must change here and where its page is
 * registered.
 */
export const USER_INFO_ROUTE = '/part_com_user_user_info_detail'
export const MAC_SELECT_ROUTE = '/part_com_mac_select'
export const UPLOAD_IMAGE_ROUTE = '/file_upload_image'
export const UPLOAD_FILE_ROUTE = '/file_upload_file'
export const IMAGE_SHOW_ROUTE = '/image_show'
export const FILE_DETAIL_ROUTE = '/contract_file_data_details'
export const FILE_EDIT_ROUTE = '/file_data_edit'
