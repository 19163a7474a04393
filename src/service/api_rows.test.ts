// Every operation of the API classes, one row each: called with sample arguments, the request the
// fake server logged (method, path, query keys in order, body keys in order). A request on a path
// the fake server does not answer is logged all the same, so every row is checked. Keys of a body
// list are those of its first element, in brackets; "form:" lists the fields of a multipart body.
import { describe, expect, it } from 'vitest'
import { useApiTestKit } from '@/testing/api_test_kit'
import { Api } from '@/service/api'
import { AuditApi } from '@/service/audit'
import { ChildContractApi } from '@/service/child_contract'
import { ContractApi } from '@/service/contract'
import { EquipApi } from '@/service/equip'
import { LoginApi } from '@/service/login'
import { MaterialApi } from '@/service/material'
import { ProjectSiteSvApi } from '@/service/project_onsite_supervision'
import { ReportIssueApi } from '@/service/report_issue'
import { ResApi } from '@/service/res'
import { UserApi } from '@/service/user'
import { WordPdfApi } from '@/service/word'
import { AuditProcess } from '@/model/mine_audit/audit_process'
import { AuditTypeQueryParam } from '@/model/mine_audit/audit_type_query_param'
import { ContractDetail } from '@/model/contract/contract_detail_data'
import { ContractFileRequestParam } from '@/model/contract/contract_file_request_param'
import { ContractParam } from '@/model/contract/contract_param'
import { ContractPartComParam } from '@/model/part_com/contract_part_com_data'
import { ContractReportIssueParam } from '@/model/contract/contract_report_issue_param/contract_report_issue_param'
import { ContractReviewEquip } from '@/model/contract/contract_review_equip/contract_review_equip'
import { ContractReviewUser } from '@/model/contract/contract_review_user/contract_review_user'
import { CopyMineParameter } from '@/model/mine_audit/copy_mine'
import { DoravuDetectionRecordParam } from '@/model/contract/detection_record/doravu_detection_record_param'
import { FileUploadParam } from '@/core/http/file_upload_param'
import { Invoice } from '@/model/invoice/invoice'
import { InvoiceDeptCut } from '@/model/invoice/invoice_dept_cut'
import { InvoiceNeedPayParam } from '@/model/invoice/invoice_need_pay_param'
import { InvoiceOper } from '@/model/invoice/invoice_oper'
import { InvoiceQuery } from '@/model/invoice/invoice_query'
import { Mac } from '@/model/part_com/mac'
import { MaterialDetectionRecordParam } from '@/model/contract/detection_record/material_detection_record_param'
import { ProjectDetectionRecordParam } from '@/model/contract/detection_record/project_detection_record_param'
import { ReviewConfirm } from '@/model/contract/review_confirm'
import { ReviewNeedEquip } from '@/model/contract/review_need_equip'
import { ReviewNeedUser } from '@/model/contract/review_need_user'
import { TestingData } from '@/model/part_com/testing_data'
import { User } from '@/model/user/user'

/**
 * Created once at module level, so the rows below share one kit and with it one request log. That
 * shared log is why the row test empties it before its call, and why the rows have to run one
 * after another, as Vitest does by default within a file. Run concurrently, one row could clear or
 * add to the log while another is still waiting for its call, and both comparisons would see the
 * wrong entries.
 */
const kit = useApiTestKit()

/**
 * The labels are for the reader; the position is what counts. Five of the six fields are plain
 * strings, so the compiler accepts a row with path and query swapped, and the mistake shows up
 * when the row is run. The call is wrapped in an arrow so that building the table sends nothing
 * and sample objects such as new User() are created when the row runs. Its result is
 * Promise<unknown> because the answer is not looked at. An empty string in query or body means
 * that no keys are expected there.
 */
type Row = [
  operation: string,
  call: () => Promise<unknown>,
  method: string,
  path: string,
  query: string,
  body: string,
]

// prettier-ignore
const ROWS: Row[] = [
  ['Api.searchFileList', () => Api.searchFileList(new ContractFileRequestParam({ keyId: 'k-1', bizId: 'b-1', fileSearchType: 0, fileName: '', fileMemo: '', needShowChild: 0, pageSize: 20, currentPage: 1 })), 'POST', '/api/File/SearchFileList', 'keyId&bizId&fileSearchType&fileName&fileMemo&pCE.pageSize&pCE.currentPage&needShowChild&operFileFass', ''],
  ['Api.getFileContent', () => Api.getFileContent('fileIndexId-1'), 'POST', '/api/File/GetFile', 'fileIndexid&operFileFass', ''],
  ['Api.getContractFileTreeList', () => Api.getContractFileTreeList('keyId-1'), 'POST', '/api/File/GetFileTreeList', 'bizId&operFileFass&keyId&needCal&needCalChild', ''],
  ['Api.uploadFile', () => Api.uploadFile(new FileUploadParam()), 'POST', '/api/File/FileUpload', '', 'OperFileFass,OperType,BizID,FileName,KeyId,FileContent,OldFileName,UploadDate,FileMemo,FileLevel,FileSize,FileType'],
  ['Api.getGCFileTreeList', () => Api.getGCFileTreeList('keyId-1'), 'POST', '/api/OV/OV_GCTZ_GetGCFileTreeList', 'bizId&operFileFass&keyId&needCal&needCalChild', ''],
  ['Api.getUserInfo', () => Api.getUserInfo(), 'GET', '/api/User/GetUserInfo', '', ''],
  ['Api.getUserInfoById', () => Api.getUserInfoById('userId-1'), 'GET', '/api/User/GetUserById', 'userId', ''],
  ['Api.getUserList', () => Api.getUserList(), 'GET', '/api/User/GetUserList', '', ''],
  ['Api.getContractTempUserInfo', () => Api.getContractTempUserInfo('userId-1'), 'POST', '/api/User/GetTempUserById', 'getInfoUserId', ''],
  ['Api.updateContractTempUserInfo', () => Api.updateContractTempUserInfo(new User()), 'POST', '/api/User/UpdateTempUserEdit', '', 'user_Id,dept_Id,user_name,user_FallName,user_PassWord,user_IDCard,user_Sex,user_Post,user_Title,user_Memo,user_Mobile,user_Phone,user_RegDate,user_Mail,user_Suo,user_ModelPower,user_PowerDetail,user_Ability,user_IsPartCom,token,roles,user_DeptName,user_PostName,cuser_Enabled'],
  ['Api.updateContractUserInfo', () => Api.updateContractUserInfo(new User()), 'POST', '/api/User/UpdateUserEdit', '', 'user_Id,dept_Id,user_name,user_FallName,user_PassWord,user_IDCard,user_Sex,user_Post,user_Title,user_Memo,user_Mobile,user_Phone,user_RegDate,user_Mail,user_Suo,user_ModelPower,user_PowerDetail,user_Ability,user_IsPartCom,token,roles,user_DeptName,user_PostName,cuser_Enabled'],
  ['Api.updateUserInfo', () => Api.updateUserInfo(new User()), 'POST', '/api/User/UpdateUserPersonEdit', '', 'user_FallName,User_Mobile,User_IDCard,User_Sex,User_Phone,User_Mail,User_Memo'],
  ['Api.getContractList', () => Api.getContractList(new ContractParam({ CurrentPage: 1 })), 'POST', '/api/Contract/GetContractList', '', 'CurrentPage,PageSize,ContractSerialNumber,ProjectName,ContractType,IsOnline,EntrustUnitName,SaleName,FourUnit,IsCountFee,contractUseScene,wfState'],
  ['Api.findContract', () => Api.findContract('findStr-1'), 'GET', '/api/Contract/FindContract', 'findStr', ''],
  ['Api.getContractDeptInfo', () => Api.getContractDeptInfo('contractId-1'), 'POST', '/api/Contract/GetContractDetail_DeptInfo', 'contractId', ''],
  ['Api.getContractUnitInfo', () => Api.getContractUnitInfo('contractId-1'), 'POST', '/api/Contract/GetContractDetail_UnitInfo', 'contractId', ''],
  ['Api.getContractUserInfo', () => Api.getContractUserInfo('contractId-1'), 'POST', '/api/Contract/GetContractDetail_UserInfo', 'contractId', ''],
  ['Api.getContractWorkOVInfo', () => Api.getContractWorkOVInfo('contractId-1'), 'POST', '/api/Contract/GetContractDetail_WorkOVInfo', 'contractId', ''],
  ['Api.getContractFinanceInfo', () => Api.getContractFinanceInfo('contractId-1'), 'POST', '/api/Contract/GetContractDetail_FinanceInfo', 'contractId', ''],
  ['Api.getContractOVUploadInfo', () => Api.getContractOVUploadInfo('contractId-1'), 'POST', '/api/Contract/GetContractDetail_OVUpload', 'contractId', ''],
  ['Api.getVersion', () => Api.getVersion(1), 'POST', '/api/Res/GetAppUpDateInfo', 'platformType', ''],
  ['Api.getDeptInfo', () => Api.getDeptInfo('deptId-1'), 'GET', '/api/Res/GetDeptNameByDeptId', 'deptId', ''],
  ['Api.getNewGuid', () => Api.getNewGuid(), 'GET', '/api/Res/GetNewGuid', '', ''],
  ['Api.getItemKind', () => Api.getItemKind(), 'POST', '/api/Res/GetItemKind', 'kindId', ''],
  ['Api.getItemItem', () => Api.getItemItem('kindId-1'), 'POST', '/api/Res/GetItemItem', 'kindId&itemId', ''],
  ['Api.getItemSample', () => Api.getItemSample('itemId-1'), 'POST', '/api/Res/GetItemSample', 'sampleId&itemId', ''],
  ['Api.getItemParam', () => Api.getItemParam('sampleId-1'), 'POST', '/api/Res/GetItemParm', 'sampleId&paramId', ''],
  ['Api.searchParamByKey', () => Api.searchParamByKey('parmName-1', 'testStandard-2'), 'POST', '/api/Res/SearchParm', 'parmName&testStandard', ''],
  ['Api.setUserCert', () => Api.setUserCert('certStr-1', 'targetUserId-2'), 'POST', '/api/OV/OV_GCBGBZ_SetUserCert', 'certStr&targetUserId', ''],
  ['Api.removeUserCert', () => Api.removeUserCert('certStr-1', 'targetUserId-2'), 'POST', '/api/OV/OV_GCBGBZ_DelUserCert', 'certStr&targetUserId', ''],
  ['Api.getPolicyList', () => Api.getPolicyList(1, 2, 3), 'POST', '/api/TongJi/TongJi_Target', 'year&month&targetType', ''],
  ['Api.refreshToken', () => Api.refreshToken(), 'POST', '/api/JWT/GetToken', '', 'UserName,Password'],
  ['Api.getContractPartComList', () => Api.getContractPartComList(new ContractPartComParam()), 'POST', '/api/PartCom/GetContractList_PartCom', '', 'ContractSerialNumber,ProjectName,EntrustUnitName,AuditType,PCE'],
  ['Api.checkProjectManageCount', () => Api.checkProjectManageCount(), 'POST', '/api/PartCom/PartCom_FindUserProJectManangeCount', '', ''],
  ['Api.checkProjectInContractManageCount', () => Api.checkProjectInContractManageCount('contractId-1'), 'POST', '/api/PartCom/PartCom_CheckUserInContractIsProjectManage', 'contract_Id', ''],
  ['Api.getSpecialtyAuditState', () => Api.getSpecialtyAuditState('contractId-1'), 'POST', '/api/PartCom/GetPartCom_Specialty_AuditState', 'contract_id', ''],
  ['Api.setContractManager', () => Api.setContractManager('contractId-1', 'userId-2', 3), 'POST', '/api/PartCom/PartCom_ContractProjectManage', 'contract_id&manageUser_id&operType', ''],
  ['Api.addPartComAuditObject', () => Api.addPartComAuditObject('objectId-1', 2, 'keyId-3'), 'POST', '/api/PartCom/PartCom_AddAuditObject', 'AuditType&Key_Id&AuditObjectIndexId', ''],
  ['Api.delAuditObject', () => Api.delAuditObject('objectId-1', 2, 'keyId-3'), 'POST', '/api/PartCom/PartCom_RemoveAuditObject', 'AuditType&Key_Id&AuditObjectIndexId', ''],
  ['Api.fileAuditAgain', () => Api.fileAuditAgain('objectId-1', 2, 'keyId-3'), 'POST', '/api/PartCom/SetPartCom_FileAudit_Again', 'AuditType&Key_Id&AuditObjectIndexId', ''],
  ['Api.getPartComAuditFile', () => Api.getPartComAuditFile('fileId-1', 'keyId-2'), 'POST', '/api/PartCom/GetPartCom_Audit_File', 'AuditType&Key_Id&AuditObjectIndexId', ''],
  ['Api.getPartComInUserList', () => Api.getPartComInUserList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_InAuditUserList', 'contract_id', ''],
  ['Api.getPartComUserList', () => Api.getPartComUserList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_AuditedUserList', 'contract_id', ''],
  ['Api.getNoAccountUserList', () => Api.getNoAccountUserList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_NeedAuditNoAccountUserList', 'contract_id', ''],
  ['Api.getHasAccountUserList', () => Api.getHasAccountUserList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_NeedAuditHasAccountUserList', 'contract_id', ''],
  ['Api.delPartComNeedAuditNoAccountUser', () => Api.delPartComNeedAuditNoAccountUser('userId-1'), 'POST', '/api/PartCom/PartCom_DelNeedAuditNoAccountUser', 'needDel_User_id', ''],
  ['Api.insertContractTempUserInfo', () => Api.insertContractTempUserInfo(new User()), 'POST', '/api/PartCom/InsertUpdate_PartCom_TempUser', 'user_Id&dept_Id&user_name&user_FallName&user_PassWord&user_IDCard&user_Sex&user_Post&user_Title&user_Memo&user_Mobile&user_Phone&user_RegDate&user_Mail&user_Suo&user_ModelPower&user_PowerDetail&user_Ability&user_IsPartCom&token&roles&user_DeptName&user_PostName&cuser_Enabled&user_Type', ''],
  ['Api.getInAuditEquipList', () => Api.getInAuditEquipList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_InAuditEquipList', 'contract_id', ''],
  ['Api.getNeedInAuditEquipList', () => Api.getNeedInAuditEquipList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_NeedAuditEquipList', 'contract_id', ''],
  ['Api.getPartComEquipList', () => Api.getPartComEquipList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_Parm_EquipList', 'contract_id', ''],
  ['Api.delPartComNeedAuditEquip', () => Api.delPartComNeedAuditEquip('equipId-1'), 'POST', '/api/PartCom/PartCom_DelNeedAuditEquip', 'needDel_Equip_Id', ''],
  ['Api.getMacInfoDetailById', () => Api.getMacInfoDetailById('equipId-1'), 'POST', '/api/PartCom/GetPartCom_EquipDetail', 'equip_Id', ''],
  ['Api.updatePartComEquipBase', () => Api.updatePartComEquipBase(new Mac()), 'POST', '/api/PartCom/InsertUpdate_PartCom_EquipBase', '', 'Equip_Id,Equip_No,Equip_Name,Equip_State,Equip_Spec,Equip_UsingDept,Equip_ProduceCompany,Equip_ProduceNo,Equip_ProduceDate,Equip_BuyDate,Equip_Range,Equip_PrecisionValue,Equip_ResolvingPower,Equip_LastAppraisalDate,Equip_AppraisalValidity,Equip_AppraisalCyc,Equip_PlanBaoYangDate'],
  ['Api.getPartComSpListInContract', () => Api.getPartComSpListInContract('contractId-1'), 'POST', '/api/PartCom/GetPartCom_SpListInContract', 'contract_id', ''],
  ['Api.getPartComNeedAuditExamParamList', () => Api.getPartComNeedAuditExamParamList('contractId-1'), 'POST', '/api/PartCom/GetPartCom_NeedAuditExamParmList', 'contract_id', ''],
  ['Api.getPartComTestingDataDetail', () => Api.getPartComTestingDataDetail('parmExamId-1'), 'POST', '/api/PartCom/GetPartCom_ExamParmDetail', 'parmExam_Id', ''],
  ['Api.checkExamParamAuditState', () => Api.checkExamParamAuditState('parmExamId-1'), 'POST', '/api/PartCom/PartCom_CheckExamParmAuditState', 'parmExam_Id', ''],
  ['Api.insertUpdatePartComTestingData', () => Api.insertUpdatePartComTestingData(new TestingData()), 'POST', '/api/PartCom/InsertUpdate_PartCom_ExamParmData', '', 'ParmExam_Id,SampleNo,SampleName,DetectonDate,DetectonPlace,DetectonMan,CheckMan,Temperature,Humidity,Equipment,Equipment_IDStr,ConditionBeforDetecton,ConditionAfterDetecton,DetectonRuleCode,AccessRuleCode,Conclusion,UCParameterID,UCStandardValue,UCTestValue,UCResultValue,UCDscription,UCProcessJsonValue,CriterionDescription,UCSample_Regular,UcUnit,DetectonDate_Before,DetectonDate_Submit,TestNumber'],
  ['Api.getPayList', () => Api.getPayList('invoiceId-1'), 'GET', '/api/Pay/GetInvoicePayList', 'invoiceId', ''],
  ['Api.getInvoice', () => Api.getInvoice('loginUserId-1', 2, new InvoiceQuery()), 'POST', '/api/Nvoice/GetInvoice', '', 'Id,Invoice_ContractNo,Invoice_No,Invoice_ApplyDate_Start,Invoice_ApplyDate_End,Invoice_ApplyUser,Invoice_PrinceOper,Invoice_Prince,Invoice_SpUse,Invoice_ProjectName,Invoice_InvoiceInfo,Invoice_Status,LoginUserId,CurrentPage'],
  ['Api.createInvoice', () => Api.createInvoice(new Invoice()), 'POST', '/api/Nvoice/PostInvoice', '', 'id,invoice_ContractId,invoice_ContractNo,invoice_No,invoice_ApplyDate,invoice_ApplyUser,invoice_Prince,invoice_SpUse,invoice_ProjectName,invoice_UnitName,invoice_DutyNo,invoice_UnitAddress,invoice_PhoneNumber,invoice_BankName,invoice_AccountId,invoice_ExamItem,invoice_Type,invoice_NeedExpress,invoice_GetUser,invoice_GetDate,invoice_VerifyUser,invoice_VerifyDate,invoice_Status,invoice_RejectReason,invoice_Memo,invoice_OldInvoiceNo,invoice_Balance,invoice_Reason,invoice_AbnormalType,invoice_AbnormalVerify,invoice_AbnormaReason,invoice_AbnormalUser,invoice_GetPerson_Mail,invoice_getperson_mobile'],
  ['Api.updateInvoice', () => Api.updateInvoice(new Invoice()), 'PUT', '/api/Nvoice/PutInvoice', '', 'id,invoice_ContractId,invoice_ContractNo,invoice_No,invoice_ApplyDate,invoice_ApplyUser,invoice_Prince,invoice_SpUse,invoice_ProjectName,invoice_UnitName,invoice_DutyNo,invoice_UnitAddress,invoice_PhoneNumber,invoice_BankName,invoice_AccountId,invoice_ExamItem,invoice_Type,invoice_NeedExpress,invoice_GetUser,invoice_GetDate,invoice_VerifyUser,invoice_VerifyDate,invoice_Status,invoice_RejectReason,invoice_Memo,invoice_OldInvoiceNo,invoice_Balance,invoice_Reason,invoice_AbnormalType,invoice_AbnormalVerify,invoice_AbnormaReason,invoice_AbnormalUser,invoice_GetPerson_Mail,invoice_getperson_mobile'],
  ['Api.setInvoiceStatus', () => Api.setInvoiceStatus(new InvoiceOper()), 'PUT', '/api/Nvoice/SetInvoiceStatus', '', 'OperType,Id,Invoice_No,Invoice_GetUser,Invoice_GetDate,Invoice_VerifyUser,Invoice_VerifyDate,Invoice_Status,Invoice_RejectReason'],
  ['Api.getInvoiceDept', () => Api.getInvoiceDept(1, 'operId-2'), 'POST', '/api/Nvoice/GetInvoiceCut', 'type&operId', ''],
  ['Api.insertUpdateInvoiceCut', () => Api.insertUpdateInvoiceCut(new InvoiceDeptCut()), 'POST', '/api/Nvoice/InsertUpdate_InvoiceCut', '', 'id,invoiceId,contractId,contractNo,deptId,prince,cutType,dept_Name'],
  ['Api.getInvoiceNeedPayList', () => Api.getInvoiceNeedPayList(new InvoiceNeedPayParam()), 'POST', '/api/Nvoice/GetInvoiceNeedPayList', '', 'invoice_GetDateStart,invoice_GetDateEnd,invoice_ContractNo,invoice_ProjectName,invoice_ProjectManage,invoice_ApplyUser,invoice_SortType'],
  ['Api.getComAndDeptMonthPayList', () => Api.getComAndDeptMonthPayList(1), 'POST', '/api/Nvoice/Finance_Pay_GetComAndDeptMonthPayList', 'yearStr', ''],
  ['Api.getSigneImage', () => Api.getSigneImage('invoiceId-1'), 'GET', '/api/Nvoice/GetInvoiceSignImage', 'id', ''],
  ['Api.postSigneImage', () => Api.postSigneImage('invoiceId-1', 'getUser-2', 'signImage-3'), 'POST', '/api/Nvoice/SetInvoiceSignImage', '', 'InvoiceId,Invoice_GetUser,Invoice_SignImage'],
  ['AuditApi.searchAudit', () => AuditApi.searchAudit(new AuditTypeQueryParam(), 2), 'POST', '/api/Wf/Wf_SearchProcess', '', 'SearchStr,SpDataType,TaskType,Reject,Finish,wf_CreateDate_Start,wf_CreateDate_End,isAction,wf_TaskProcessState,pce'],
  ['AuditApi.getWfProcess', () => AuditApi.getWfProcess('wfIndexId-1', 'keyId-2'), 'POST', '/api/Wf/Wf_GetProcess', 'wf_IndexId&keyId', ''],
  ['AuditApi.getWfProcessStatus', () => AuditApi.getWfProcessStatus('keyId-1', 2), 'POST', '/api/Wf/Wf_GetProcessStatus', 'key_Id&process_Id', ''],
  ['AuditApi.setWfProcessStatus', () => AuditApi.setWfProcessStatus(new AuditProcess()), 'POST', '/api/Wf/Wf_SubMitProcess', '', 'wf_IndexId,wf_KeyId,wf_SpTypeName,wf_SpType,wf_StartUserId,wf_Name,wf_CreateDate,wf_CurrStep,wf_Step,wf_Finish,wf_CanSend,wf_Memo,wf_Active'],
  ['AuditApi.startPublicProcess', () => AuditApi.startPublicProcess('keyId-1', 'processId-2'), 'POST', '/api/Wf/Wf_StartPublicProcess', 'key_Id&process_Id', ''],
  ['AuditApi.revokeProcess', () => AuditApi.revokeProcess('wfIndexId-1'), 'POST', '/api/Wf/Wf_RevokeProcess', 'wf_IndexId', ''],
  ['AuditApi.createAddUserAudit', () => AuditApi.createAddUserAudit(1, 'wfIndexId-2', 'targetUserId-3', 'taskIndexId-4'), 'POST', '/api/Wf/Wf_AddUserToProcess', '', 'wf_AddType,wf_IndexId,wf_TaskIndexId,wf_TargetUserId'],
  ['AuditApi.doCopyUser', () => AuditApi.doCopyUser('wfKeyId-1', 'targetUserId-2', 'wfIndexId-3'), 'POST', '/api/Wf/Wf_CopyWorkFlowToTargetUser', '', 'wf_IndexId,wf_KeyId,wf_TargetUserId'],
  ['AuditApi.getWfCopyMine', () => AuditApi.getWfCopyMine(new CopyMineParameter()), 'POST', '/api/Wf/Wf_SearchCopy', '', 'SearchStr,SpDataType,wf_CreateDate_Start,wf_CreateDate_End,PCE'],
  ['AuditApi.getNeedHandleProcess', () => AuditApi.getNeedHandleProcess(), 'POST', '/api/Wf/Wf_GetNeedMyOperationProcess', '', ''],
  ['AuditApi.getAuditFileList', () => AuditApi.getAuditFileList('keyId-1', 2), 'POST', '/api/File/SearchFileList', 'keyId&bizId&fileSearchType&fileName&fileMemo&pCE.pageSize&pCE.currentPage&needShowChild&operFileFass', ''],
  ['ChildContractApi.getChildContractList', () => ChildContractApi.getChildContractList('fatherContractId-1'), 'POST', '/api/Contract/Contract_Child_GetList', 'fatherContractId&isOnline', ''],
  ['ChildContractApi.insertUpdateChildContract', () => ChildContractApi.insertUpdateChildContract({ k: 'v' }), 'POST', '/api/Contract/Contract_Child_InsertUpdate', '', 'k'],
  ['ContractApi.getContractDetail', () => ContractApi.getContractDetail('contractId-1'), 'POST', '/api/Contract/Contract_GetContractBaseInfoById', 'contractId', ''],
  ['ContractApi.getContractPower', () => ContractApi.getContractPower('contractId-1'), 'POST', '/api/Contract/Contract_GetContractPower', 'contractId', ''],
  ['ContractApi.checkCanShowPartComPage', () => ContractApi.checkCanShowPartComPage('contractId-1'), 'POST', '/api/Contract/Contract_PC_CanShowTabPage', 'contractId', ''],
  ['ContractApi.checkContactCanEditTabPage', () => ContractApi.checkContactCanEditTabPage('contractId-1'), 'POST', '/api/Contract/Contract_PC_CanEditTabPage', 'contractId', ''],
  ['ContractApi.checkUserIsZsb', () => ContractApi.checkUserIsZsb(), 'POST', '/api/Contract/Contract_PC_CheckIsZSBManageUser', '', ''],
  ['ContractApi.getContractOvTypeList', () => ContractApi.getContractOvTypeList('contractId-1', 2), 'POST', '/api/Contract/GetContractDetail_OV_TongJi', 'TJ_Type&ContractId', ''],
  ['ContractApi.createPublicContract', () => ContractApi.createPublicContract(new ContractDetail()), 'POST', '/api/Contract/Contract_CreateUpdate', '', 'basicInfoID,contractStatus,isUnProjectCheck,contract_IsStopReport,contract_PC_IsFinishAudit,isOnline,contractSerialNumber,contractType,contractSignDate,contractStartDate,contractKind,contractKindName,contractEndDate,entrustUnitName,entrustUnitAddress,entrustUnitLinkman,entrustUnitPhone,entrustUnitLinkmanMobilePhone,businessDept,businessDeptName,sales_UserId,projectName,projectAttachName,projectAddress,areaProvince,areaCity,areaKey,constructUnitName,designUnitName,superviseUnitName,buildUnitName,buildingReportNumber,customContractID,rebate,contract_Amount,payment_Cycle,project_TimeLimit,contract_JzPersonNo,contract_JzPersonName,contract_QyPersonNo,contract_QyPersonName,isFinish,isPxJx,isCountFee,createContractType,contract_CoopMode,contractInvestEntity,contract_SettleAccounts,manageUnitName,contractNature,contractOjbect,contractEstimatedFinish,projectOverview,contract_SettleMemo,sales_UserName,temporaryDeadline,isTemporary'],
  ['ContractApi.saveContractInfo', () => ContractApi.saveContractInfo(new ContractDetail()), 'POST', '/api/Contract/Contract_InsertUpdate_BaseInfo', '', 'basicInfoID,contractStatus,isUnProjectCheck,contract_IsStopReport,contract_PC_IsFinishAudit,isOnline,contractSerialNumber,contractType,contractSignDate,contractStartDate,contractKind,contractKindName,contractEndDate,entrustUnitName,entrustUnitAddress,entrustUnitLinkman,entrustUnitPhone,entrustUnitLinkmanMobilePhone,businessDept,businessDeptName,sales_UserId,projectName,projectAttachName,projectAddress,areaProvince,areaCity,areaKey,constructUnitName,designUnitName,superviseUnitName,buildUnitName,buildingReportNumber,customContractID,rebate,contract_Amount,payment_Cycle,project_TimeLimit,contract_JzPersonNo,contract_JzPersonName,contract_QyPersonNo,contract_QyPersonName,isFinish,isPxJx,isCountFee,createContractType,contract_CoopMode,contractInvestEntity,contract_SettleAccounts,manageUnitName,contractNature,contractOjbect,contractEstimatedFinish,projectOverview,contract_SettleMemo,sales_UserName,temporaryDeadline,isTemporary'],
  ['ContractApi.delContractDsContract', () => ContractApi.delContractDsContract('contractId-1'), 'POST', '/api/Contract/Contract_DelDsContract', 'contractId', ''],
  ['ContractApi.getDeptNoInContract', () => ContractApi.getDeptNoInContract('contractId-1', 'deptName-2', 3), 'POST', '/api/Contract/Contract_NotInDept_Search', '', 'Contract_Id,IsPartCom,DeptName'],
  ['ContractApi.getContractUnSelectDeptList', () => ContractApi.getContractUnSelectDeptList('contractId-1'), 'POST', '/api/Contract/Contract_PC_UnSelectDept_Search', '', 'Contract_Id,IsPartCom,DeptName,deptType'],
  ['ContractApi.addDepartmentInContract', () => ContractApi.addDepartmentInContract('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_Dept_Insert', 'contractId&contract_DeptId', ''],
  ['ContractApi.removeDepartmentInContract', () => ContractApi.removeDepartmentInContract('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_Dept_Del', 'contractId&contract_DeptId', ''],
  ['ContractApi.getDeptUserNoInContract', () => ContractApi.getDeptUserNoInContract('contractId-1', 'userFullName-2'), 'POST', '/api/Contract/Contract_NotInUser_Search', '', 'Contract_Id,OperType,UserFullName,DeptList'],
  ['ContractApi.addUserInContract', () => ContractApi.addUserInContract('contractId-1', 'userId-2'), 'POST', '/api/Contract/Contract_User_Insert', 'contractId&contract_UserId', ''],
  ['ContractApi.removeUserInContract', () => ContractApi.removeUserInContract('contractId-1', 'userId-2'), 'POST', '/api/Contract/Contract_User_Del', 'contractId&contract_UserId', ''],
  ['ContractApi.setUserEnableStatus', () => ContractApi.setUserEnableStatus('contractId-1', 2, 'userId-3'), 'POST', '/api/Contract/Contract_User_Enabled', 'contractId&contract_UserId&enableStatus', ''],
  ['ContractApi.getFetchUser', () => ContractApi.getFetchUser('contractId-1', 2, 'deptId-3'), 'POST', '/api/Contract/Contract_PC_User_GetSelectedList', 'contract_Id&cpu_UserType&dept_Id', ''],
  ['ContractApi.getFetchUserUnBind', () => ContractApi.getFetchUserUnBind('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_PC_User_UnSelectedList', 'contract_Id&dept_Id', ''],
  ['ContractApi.doFetchUserBind', () => ContractApi.doFetchUserBind(new ContractReviewUser()), 'POST', '/api/Contract/Contract_PC_User_InsertUpdate', '', 'cpu_IndexId,cpu_Contract_Id,cpu_UserType,cpu_UserPost,cpu_UserFullName,cpu_UserAge,cpu_Title,cpu_Edu,cpu_Sex,cpu_Mobile,cpu_UserState,cpu_Certificate,cpu_RegUserId,cpu_Dept_id,cpu_IsQvReg'],
  ['ContractApi.removeFetchUserBind', () => ContractApi.removeFetchUserBind('cpuIndexId-1'), 'POST', '/api/Contract/Contract_PC_User_Del', 'cpu_IndexId', ''],
  ['ContractApi.getLastContractUserInfo', () => ContractApi.getLastContractUserInfo('userId-1'), 'POST', '/api/Contract/Contract_PC_User_GetLastCpuUserInfo', 'targetUserId', ''],
  ['ContractApi.getUserCertInfo', () => ContractApi.getUserCertInfo('userId-1'), 'POST', '/api/OV/OV_GCBGBZ_GetUserCert', 'targetUserId', ''],
  ['ContractApi.setContractUserCreateAccount', () => ContractApi.setContractUserCreateAccount('contractId-1'), 'POST', '/api/Contract/Contract_PC_User_CreateAccount', 'contract_Id', ''],
  ['ContractApi.getNeedUserList', () => ContractApi.getNeedUserList('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_PC_User_NeedUserList', 'contract_Id&dept_Id&searchStr', ''],
  ['ContractApi.addContractReviewNeedUser', () => ContractApi.addContractReviewNeedUser(new ReviewNeedUser()), 'POST', '/api/Contract/Contract_PC_User_NeedUserList_InsertUpdate', '', 'cpnu_IndexId,cpnu_UserPost,cpnu_Title,cpnu_Edu,cpnu_Certificate,cpnu_Memo,cpnu_Contract_Id,cpnu_Dept_Id'],
  ['ContractApi.removeContractReviewNeedUser', () => ContractApi.removeContractReviewNeedUser('cpnuIndexId-1'), 'POST', '/api/Contract/Contract_PC_User_NeedUserList_Del', 'cpnu_IndexId', ''],
  ['ContractApi.getFetchEquip', () => ContractApi.getFetchEquip('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_PC_Equip_List', '', 'contract_Id,dept_Id,searchStr,pce'],
  ['ContractApi.getFetchEquipUnBind', () => ContractApi.getFetchEquipUnBind('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_PC_Equip_UnSelectList', '', 'contract_Id,dept_Id,searchStr,pce'],
  ['ContractApi.doFetchEquipBind', () => ContractApi.doFetchEquipBind(new ContractReviewEquip()), 'POST', '/api/Contract/Contract_PC_Equip_InsertUpdate', '', 'cpe_IndexId,cpe_Contract_Id,cpe_Dept_id,equip_Id'],
  ['ContractApi.removeFetchEquipBind', () => ContractApi.removeFetchEquipBind('cpeIndexId-1'), 'POST', '/api/Contract/Contract_PC_Equip_Del', 'Cpe_IndexId', ''],
  ['ContractApi.setContractPcEquipActive', () => ContractApi.setContractPcEquipActive('contractId-1'), 'POST', '/api/Contract/Contract_PC_Equip_ActiveEquip', 'contract_Id', ''],
  ['ContractApi.getNeedEquipList', () => ContractApi.getNeedEquipList('contractId-1', 'deptId-2'), 'POST', '/api/Contract/Contract_PC_Equip_NeedEquipList', 'contract_Id&dept_Id&searchStr', ''],
  ['ContractApi.addContractReviewNeedEquip', () => ContractApi.addContractReviewNeedEquip(new ReviewNeedEquip()), 'POST', '/api/Contract/Contract_PC_Equip_NeedEquipList_InsertUpdate', '', 'cpne_IndexId,cpne_Contract_Id,cpne_Dept_id,cpne_EquipName,cpne_Spec,cpne_Range,cpne_Memo,cpne_DeptName'],
  ['ContractApi.removeContractReviewNeedEquip', () => ContractApi.removeContractReviewNeedEquip('cpneIndexId-1'), 'POST', '/api/Contract/Contract_PC_Equip_NeedEquipList_Del', 'cpne_IndexId', ''],
  ['ContractApi.contractSetAuditState', () => ContractApi.contractSetAuditState('contractId-1', 2), 'POST', '/api/Contract/Contract_PC_SetContractAuditState', 'contractId&auditState', ''],
  ['ContractApi.getContractConfirmData', () => ContractApi.getContractConfirmData('contractId-1'), 'POST', '/api/Contract/Contract_PC_GetAuditConfirm', 'contract_Id', ''],
  ['ContractApi.setContractConfirmData', () => ContractApi.setContractConfirmData('contractId-1', new ReviewConfirm()), 'POST', '/api/Contract/Contract_PC_ManageAuditConfirm', '', 'cA_ConsignClear,cA_ComCanDo,cA_CMA_CNAS,cA_Time_Fee,contract_Id'],
  ['ContractApi.getNoneNoContractList', () => ContractApi.getNoneNoContractList(), 'POST', '/api/Contract/Contract_KH_GetDeadLineList', '', ''],
  ['ContractApi.checkKHContractIsTimeOut', () => ContractApi.checkKHContractIsTimeOut('contractId-1'), 'POST', '/api/Contract/Contract_KH_CheckKhContractIsTimeOut', 'contract_Id', ''],
  ['ContractApi.setNoneNoContractExtensionDate', () => ContractApi.setNoneNoContractExtensionDate('contractId-1', 'extensionDate-2'), 'POST', '/api/Contract/Contract_KH_SetKhContract_ExtensionDate', 'contract_Id&extensionDate', ''],
  ['ContractApi.getSendOutUserSendOutInfo', () => ContractApi.getSendOutUserSendOutInfo(), 'POST', '/api/Contract/Contract_SendOut_GetUserSendOutInfo', '', ''],
  ['ContractApi.getSendOutUserSendOutInfoDetail', () => ContractApi.getSendOutUserSendOutInfoDetail(), 'POST', '/api/Contract/Contract_SendOut_GetUserSendOutDetail', '', ''],
  ['ContractApi.sendOutReportRequest', () => ContractApi.sendOutReportRequest([{ sendOutType: 1, consignNo: 'c-1', reportNo: 'r-1' }]), 'POST', '/api/ClConsign/ClConsign_QV_SendOut_SaleConfirm', '', '[sendOutType,consignNo,reportNo]'],
  ['ContractApi.getReportIssueApplyByProject', () => ContractApi.getReportIssueApplyByProject(new ContractReportIssueParam({ reportSendOut: 1 }), 2), 'POST', '/api/ClConsign/ClConsign_QV_GetGetSendOut_GC_ReportList', '', 'cL_FieldId,cL_SpId,contractId,consign_id,cL_Report_ID,projectName,entrustUnitName,parmSearchStr,entrustingDateStart,entrustingDateEnd,report_CreateDateStart,report_CreateDateEnd,report_SendOut,cl_IsOnlineReport,pce'],
  ['ContractApi.getReportIssueApplyByMaterial', () => ContractApi.getReportIssueApplyByMaterial(new ContractReportIssueParam({ reportSendOut: 1 }), 2), 'POST', '/api/ClConsign/ClConsign_QV_GetGetSendOut_Cl_ReportList', '', 'cL_FieldId,cL_SpId,contractId,consign_id,cL_Report_ID,projectName,entrustUnitName,parmSearchStr,entrustingDateStart,entrustingDateEnd,report_CreateDateStart,report_CreateDateEnd,report_SendOut,cl_IsOnlineReport,pce'],
  ['ContractApi.getContractMaterialDetectionRecord', () => ContractApi.getContractMaterialDetectionRecord(new MaterialDetectionRecordParam(), 2), 'POST', '/api/ClConsign/ClConsign_QV_GetConsignAndSampleList', '', 'CL_KindId,CL_ItemId,CL_SampleId,CL_FieldId,CL_SpId,Cls_SampleRejectStatus,Cls_Sample_Status,CL_EntrustingDateStart,CL_EntrustingDateEnd,cL_Report_CreateDateStart,cL_Report_CreateDateEnd,ContractNo,IsCommonReport,CL_ConsignUnitID,Consign_id_Start,Consign_id_End,Sample_id_Start,Sample_id_End,Sample_BsNo,Cls_Urgent,CL_Report_ID,ProjectName,EntrustUnitName,ParmSearchStr,NoReportSample,SampleSearchStr,cL_ProJect_Name_Addon,pce'],
  ['ContractApi.getContractProjectDetectionRecord', () => ContractApi.getContractProjectDetectionRecord(new ProjectDetectionRecordParam(), 2), 'POST', '/api/OV/OV_GCTZ_GCTZ_List', '', 'wt_DeptId,contractNo,projectName,wt_ConsignCreateDateStart,wt_ConsignCreateDateEnd,wt_ConsignNo,wt_FieldId,wt_SpId,cu_ConSignUnit,cu_ConSignUnitAddress,wt_ProjectPart,wt_ConSignMemo,wt_Finish,wt_ReportNo,selectedParm,wt_LocalPicUploadState,wt_IsDoravuConsign,pce'],
  ['ContractApi.getContractDoravuDetectionRecord', () => ContractApi.getContractDoravuDetectionRecord(new DoravuDetectionRecordParam(), 2), 'POST', '/api/ClConsign/ClConsign_Doravu_GetConsignAndSampleList', '', 'OnlyCurrYear,ContractSerialNumber,Contract_SignNo,Consign_id_Start,Consign_id_End,Sample_id_Start,Sample_id_End,xh_EntrustingDateStart,xh_EntrustingDateEnd,pce'],
  ['EquipApi.insertEquipBaseInfo', () => EquipApi.insertEquipBaseInfo(new ContractReviewEquip()), 'POST', '/api/Equip/Equip_BaseInfo_InsertUpdate', '', 'equip_Id,equip_No,equip_Name,equip_State,equip_Spec,equip_UsingDept,equip_ProduceCompany,equip_ProduceNo,equip_ProduceDate,equip_BuyDate,equip_Range,equip_PrecisionValue,equip_ResolvingPower,equip_LastAppraisalDate,equip_AppraisalValidity,equip_AppraisalCyc,equip_PlanBaoYangDate'],
  ['LoginApi.login', () => LoginApi.login('userName-1', 'password-2'), 'POST', '/api/JWT/GetToken', '', 'UserName,Password'],
  ['LoginApi.getLoginPhoneWithCode', () => LoginApi.getLoginPhoneWithCode('mobile-1'), 'POST', '/api/User/User_LoginSendSmSCode', 'mobile&checkUserStr', ''],
  ['LoginApi.loginByPhoneCode', () => LoginApi.loginByPhoneCode('mobile-1', 'code-2'), 'POST', '/api/User/User_LoginByVCode', 'mobile&checkUserStr&VCode', ''],
  ['LoginApi.loginWithWeb', () => LoginApi.loginWithWeb('qrGuid-1'), 'POST', '/api/User/User_LoginWeb_CheckByMobile', 'qrGuid', ''],
  ['MaterialApi.setSampleManageCarryById', () => MaterialApi.setSampleManageCarryById('sampleToManageId-1'), 'POST', '/api/ClConsign/ClConsign_QV_SetSampleManageCarryById', 'sampleToManageId', ''],
  ['MaterialApi.checkIsAutoLogin', () => MaterialApi.checkIsAutoLogin('sampleNo-1'), 'POST', '/api/ClConsign/ClConsign_QV_CheckSampleIsAutoLogin', 'cls_SampleNo', ''],
  ['ProjectSiteSvApi.checkUserPower', () => ProjectSiteSvApi.checkUserPower(), 'POST', '/api/OV/OV_GCTZ_CheckUserPower', 'operType', ''],
  ['ProjectSiteSvApi.getResField', () => ProjectSiteSvApi.getResField(), 'POST', '/api/Res/Res_GetField', '', ''],
  ['ReportIssueApi.getSendOutInfo', () => ReportIssueApi.getSendOutInfo(1, 'sendOutIndexId-2'), 'POST', '/api/ClConsign/ClAndGc_SendOut_GetSendOutInfo', 'sendOutType&sendOutIndexId', ''],
  ['ReportIssueApi.reportIssueSign', () => ReportIssueApi.reportIssueSign(1, 'sendOutIndexId-2'), 'POST', '/api/ClConsign/ClConsign_QV_SendOut_ScanCodeToReceiveSign', 'receiveSignType&sendOutIndexId', ''],
  ['ResApi.getUserEduList', () => ResApi.getUserEduList(), 'POST', '/api/Res/Res_GetUserEdu', '', ''],
  ['ResApi.getUserTitleList', () => ResApi.getUserTitleList(), 'POST', '/api/Res/Res_GetUserTitle', '', ''],
  ['ResApi.getCarrUnit', () => ResApi.getCarrUnit(), 'POST', '/api/Res/Res_Cl_CarryUnit_Get', '', ''],
  ['ResApi.getContractSettleType', () => ResApi.getContractSettleType(), 'POST', '/api/Res/Res_ContractSettleType', '', ''],
  ['ResApi.getDepartmentListByPartCom', () => ResApi.getDepartmentListByPartCom(), 'POST', '/api/Res/Res_GetDeptInfo', 'isPartCom&deptType', ''],
  ['ResApi.getProfessions', () => ResApi.getProfessions('filterStr-1'), 'POST', '/api/Res/Res_GetSpecialty_Filter', 'filterStr', ''],
  ['ResApi.clgGroupRes', () => ResApi.clgGroupRes(), 'POST', '/api/ClConsign/ClConsign_Qv_ClGroup_Get', 'groupName', ''],
  ['ResApi.getResUnit', () => ResApi.getResUnit(), 'POST', '/api/Res/Res_GetUnit', '', ''],
  ['ResApi.getServerDate', () => ResApi.getServerDate(), 'POST', '/api/Res/Res_GetServerDateTime', '', ''],
  ['ResApi.getSystemUseManual', () => ResApi.getSystemUseManual(), 'POST', '/api/Res/Res_GetManualPath', '', ''],
  ['ResApi.checkSystemEnable', () => ResApi.checkSystemEnable(1), 'POST', '/api/Res/Res_CheckSystemEnableCtrl', 'ctrlType', ''],
  ['ResApi.getMapConfigKeys', () => ResApi.getMapConfigKeys(), 'POST', '/api/OV/OV_GCTZ_GetTaskM', 'mkey', ''],
  ['ResApi.getVideoMinAndMaxRecordingTime', () => ResApi.getVideoMinAndMaxRecordingTime(), 'POST', '/api/OV/OV_GCTZTJ_GetTaskVedioTime', '', ''],
  ['ResApi.getDotLabelBySampleID', () => ResApi.getDotLabelBySampleID('resSampleId-1'), 'POST', '/api/Word/Doc_Cl_SD_GetCurrSampleSetDotLabel', 'resSampleId&sampleUc', ''],
  ['ResApi.getWfKindList', () => ResApi.getWfKindList(), 'POST', '/api/Wf/Wf_Res_GetWfKind', '', ''],
  ['ResApi.getWfKindChild', () => ResApi.getWfKindChild('wfKind-1'), 'POST', '/api/Wf/Wf_Res_GetWfName', 'wfKind', ''],
  ['UserApi.changePassword', () => UserApi.changePassword('vCode-1', 'newPassWord-2'), 'POST', '/api/User/User_ChangePassWord', 'vCode&newPassWord', ''],
  ['UserApi.getPasswordVerificationCode', () => UserApi.getPasswordVerificationCode('userId-1', 'mobile-2'), 'POST', '/api/User/User_ChangePassWordSendSmSCode', 'sendUserId&mobile', ''],
  ['UserApi.getMobileVerificationCode', () => UserApi.getMobileVerificationCode('userId-1', 'mobile-2'), 'POST', '/api/User/User_CheckMobileSendSmSCode', 'sendUserId&mobile', ''],
  ['UserApi.checkMobileProcess', () => UserApi.checkMobileProcess('userId-1', 'mobile-2', 'vCode-3'), 'POST', '/api/User/User_CheckMobileProcess', 'sendUserId&mobile&vCode', ''],
  ['UserApi.getUserMobileState', () => UserApi.getUserMobileState('userId-1'), 'POST', '/api/User/User_GetUserMobileState', 'userId', ''],
  ['UserApi.getUserSignVersion', () => UserApi.getUserSignVersion('userId-1'), 'POST', '/api/User/User_GetSignVer', 'targetUserId', ''],
  ['UserApi.getUserSignature', () => UserApi.getUserSignature('userId-1'), 'POST', '/api/User/User_GetSignImage', 'targetUserId', ''],
  ['UserApi.setUserSignature', () => UserApi.setUserSignature('userId-1', 'sign-2'), 'POST', '/api/User/User_SetSignImage', '', 'user_Id,user_sign'],
  ['UserApi.getCanCopyUserList', () => UserApi.getCanCopyUserList('userFallName-1', 'wfIndexId-2'), 'POST', '/api/Wf/Wf_GetCanCopyUserList', '', 'wf_IndexId,user_FallName,User_Mobile,User_IDCard,user_Id,user_DeptId'],
  ['UserApi.getUserBookList', () => UserApi.getUserBookList(), 'POST', '/api/User/User_GetUserAddressBook', '', 'user_FallName,user_Mobile,user_IDCard,User_Sex,User_Post,User_Title,User_CurrentCompany,User_Type,User_State,user_DeptId,showType'],
  ['WordPdfApi.getReportPDFByWtIndex', () => WordPdfApi.getReportPDFByWtIndex('gcConsignWtId-1', 'reportNo-2', 3), 'POST', '/api/Word/Doc_GC_ReportPdf', 'gcConsignWtId&reportType&reportNo', ''],
  ['WordPdfApi.getMRPDFByConsign', () => WordPdfApi.getMRPDFByConsign('consignNo-1', 2), 'POST', '/api/Word/Doc_CL_GetCreatedConsignPdf', 'cL_ConSign_No&sealed', ''],
]

/**
 * Reduces a raw query string to its key names, joined by '&' in the order they were sent. For
 * getPolicyList(1, 2, 3) a raw query of 'year=1&month=2&targetType=3' becomes
 * 'year&month&targetType'. The values are dropped, so a row pins which keys travel and in what
 * order, not which sample argument landed under which key. Nothing is decoded or sorted, and upper
 * and lower case stay as sent, so 'contract_Id' and 'contract_id' count as different keys. A
 * leading '?' would stay part of the first key, so the input must come without one.
 */
function queryKeys(raw: string): string {
  // Taking the part before the first '=' also copes with a key that has no '=' at all: 'none' and
  // 'none=null' both give 'none'. Whether a key was sent bare or with a value can therefore not be
  // seen in a row; the tests of postPath and postQuery check that difference. Repeated keys are
  // kept, so 'list=p&list=q' gives 'list&list', and a value that itself contains '=' does no harm
  // because later pieces are ignored. A trailing '&' would leave an empty last name, as in 'a=1&'
  // giving 'a&'.
  return raw
    ? raw
        .split('&')
        .map((p) => p.split('=')[0])
        .join('&')
    : ''
}

/**
 * Describes a logged body by its key names, so that a row can state it as one short string. The
 * order of the checks matters: null and arrays both have typeof 'object' and must be dealt with
 * before the plain object case. Names are joined with ',' here and with '&' in queryKeys, which
 * makes it easy to see in the table whether an operation sends its data in the body or in the
 * query. Just the top level is listed, so a nested paging object would appear as its own single
 * name, not as the names inside it.
 */
function bodyKeys(body: unknown): string {
  // Has to come first, since typeof null is 'object' and Object.keys(null) throws a TypeError. The
  // empty string it returns is what rows without body data expect, such as the GET rows and the
  // POST rows whose values travel in the query. An empty object ends up as '' as well, through the
  // object case further down, so a row with '' accepts both a request with no body and one with
  // {}. An empty string as body is different: it passes this check and comes out as 'text'.
  if (body === undefined || body === null) return ''
  // Arrays are tested before objects because Object.keys on an array returns its indexes. The list
  // with one entry that ContractApi.sendOutReportRequest sends would otherwise be reported as '0',
  // which says nothing about the fields in the entry. With this branch it becomes
  // '[sendOutType,consignNo,reportNo]', and the brackets let a reader of the table tell a list of
  // such objects from a single one.
  if (Array.isArray(body)) {
    // Typed as unknown on purpose of the check that follows: the elements of a body are not known
    // here, so the compiler insists on a test before Object.keys may be used. For an empty list
    // the index gives undefined, not an error. The first element stands for the whole list, so an
    // entry further back with other fields does not change the result; a sample list in a row
    // should therefore hold entries of one shape, or just one entry, as the existing row does.
    const first: unknown = body[0]
    // The && binds tighter than the conditional, and the second conditional belongs to the else
    // part, so there are three outcomes. An object as first element gives its keys: [{ a: 1, b: 2
    // }] becomes '[a,b]'. A non-empty list that starts with a plain value gives '[…]', for example
    // ['p', 'q']. An empty list gives '[]'. The test for a truthy first element keeps null away
    // from Object.keys, so [null] is reported as '[…]' because its length is 1. A list starting
    // with {} also reads '[]'.
    return `[${first && typeof first === 'object' ? Object.keys(first).join(',') : body.length ? '…' : ''}]`
  }
  // Null and arrays have been handled above, so what remains here is a plain keyed object. The row
  // of ChildContractApi.insertUpdateChildContract shows the step in its smallest form: { k: 'v' }
  // gives 'k'. Object.keys returns names in the order they were added, except that integer-like
  // names come first in rising order, so the result reflects the order of the fields in the body.
  // A field whose value is null or '' is still listed, as values are not looked at. Renaming a
  // field or changing just its case makes the row fail.
  if (typeof body === 'object') return Object.keys(body).join(',')
  // A multipart body that reaches this point is one long string, in which the parts carry a
  // Content-Disposition header with the field name in quotes. The capture group takes the name
  // without the quotes, so parts named OperFileFass and OperType give
  // 'form:OperFileFass,OperType'. The g flag is required, since matchAll throws a TypeError
  // without it, and the spread turns its iterator into an array that has map. The row of
  // Api.uploadFile expects its names without the 'form:' prefix, so its body has to arrive as an
  // object and take the branch above.
  if (typeof body === 'string' && body.includes('Content-Disposition'))
    return 'form:' + [...body.matchAll(/name="([^"]+)"/g)].map((m) => m[1]).join(',')
  // What is left is a string without that header, or a bare number or boolean, for which there are
  // no keys to list. The fixed word keeps such a body apart from a missing one, which gives ''. No
  // row in the table expects 'text', so an operation that started to send its data as an unparsed
  // string would fail its row with 'text' on one side and the expected names on the other, instead
  // of passing unnoticed.
  return 'text'
}

// Two kinds of check share the table: one looks at the labels in it, the other runs the calls.
// Nothing here reads the methods of the API classes, so a new operation has to be given its row by
// hand, and a removed or renamed one has to be changed in the table as well. When a request is
// changed deliberately, the expected strings in its row must change in the same step, as they are
// written out and not derived from the model classes.
describe('every API row', () => {
  // Guards against a row that was copied and kept its old label, which would give two tests the
  // same title and make a failure hard to place. The label is the one thing that has to be unique.
  // Paths may repeat, and some do: Api.refreshToken and LoginApi.login both post to
  // '/api/JWT/GetToken', and Api.searchFileList and AuditApi.getAuditFileList share
  // '/api/File/SearchFileList'. Extending this check to the path would reject those valid rows.
  it('covers each operation once', () => {
    // Index 0 is the operation label of the tuple. It is typed by hand and not tied to the arrow
    // function beside it, so the two have to be kept in step when a row is edited: a label naming
    // one operation next to a call of another would get through this check, and the row test would
    // then report its result under the wrong name.
    const names = ROWS.map((r) => r[0])
    // A Set keeps one copy of equal strings, so a repeated label makes it smaller than the list:
    // the labels 'A', 'B', 'A' give a size of 2 against a length of 3. A failure prints just these
    // two numbers, not the label concerned, so the duplicate has to be searched for in the table.
    // The comparison is exact, which means that two labels differing in case or by a space pass as
    // different.
    expect(new Set(names).size).toBe(names.length)
  })

  // Turns the table into one test per row, so a wrong row fails alone and the others still run.
  // The tuple is spread over the parameters, which must therefore stay in the order of Row. The
  // label is not used in the body, but its parameter has to be there to keep the others in
  // position; it also fills the '%s', so a single operation can be picked by its name when running
  // the tests. The function is async because the log may be read after the call has settled, not
  // before.
  it.each(ROWS)('%s', async (_op, call, method, path, query, body) => {
    // Setting the length to 0 empties the existing array in place, so the code that appends to it
    // keeps working with the same array. It must happen before the call: without it the second row
    // would find the first row's request in front of its own and fail. An operation that rejects
    // is tolerated below, as allSettled turns the rejection into a result. One that throws before
    // it returns a promise is not, because call() is evaluated before allSettled gets hold of it,
    // and the row then fails with that error.
    kit.server.app.log.length = 0
    // Only the request matters here; the answer (demo data or none) is the quirk tests' business.
    await Promise.allSettled([call()])
    // Cuts the logged entries down to the four things a row states; whatever else an entry holds
    // stays out of the comparison. The whole log is mapped, not just its first entry, so that an
    // additional request remains visible. The keys are taken from the raw query text, where order
    // and repeated names are still as they were sent. Since this runs after the call has settled,
    // a request started by the operation but not waited for could be logged too late to be seen
    // here, and might then turn up in a later row.
    const seen = kit.server.app.log.map((r) => ({
      method: r.method,
      path: r.path,
      query: queryKeys(r.rawQuery),
      body: bodyKeys(r.body),
    }))
    // Comparing with a list of one demands exactly one request per operation. If the call failed
    // before sending, the left side is [] and the row fails although the rejection itself was
    // ignored; a second request, such as a repeat of the first, fails it too. For
    // Api.getDeptInfo('deptId-1') the entry has to be GET, '/api/Res/GetDeptNameByDeptId',
    // 'deptId' and ''. The order of the four properties does not matter to toEqual, but the key
    // order inside the query and body strings does, as these are compared as plain text.
    expect(seen).toEqual([{ method, path, query, body }])
  })
})
