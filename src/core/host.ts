// Host: the server actions of the ERP server, a fixed map from a key to a path.
// Each group builds its paths from one prefix; only the exceptions are written out.
// A leading "/" is part of a path: `request` removes one, `req` sends the path as it stands.
//
// Every map has no prototype, so a name looked up as text at run time ("toString", "constructor")
// gives undefined rather than something inherited.

/** A map of paths: known keys give a path; any other name typed as text may give undefined. */
export type PathMap<K extends string> = { readonly [P in K]: string } & { readonly [name: string]: string | undefined }

function table<K extends string>(prefix: string, keys: readonly K[], exceptions: Partial<Record<K, string>> = {}): PathMap<K> {
  const map = Object.create(null) as Record<string, string>
  for (const key of keys) map[key] = exceptions[key] ?? prefix + key
  return Object.freeze(map) as PathMap<K>
}

const loginPaths = {
  get_hezuo_phone: '/Login/get_hezuo_phone',
  Version: '/Version/Index',
  GetPowerShow: 'Login/GetPowerShow',
  Login: '/Login/Index',
  getUserPwdWithWID: '/Login/getUserPwdWithWID',
  GetUidWithWidInOrder: '/Login/GetUidWithWidInOrder',
  saveOpenIdDBInorder: '/Login/saveOpenIdDBInorder',
  saveOpenIdDB: '/Login/saveOpenIdDB',
  LoginModel: '/Login/LoginModel',
  GetPower: '/Login/GetPower',
  Getopenid: '/Login/getopenid',
  Exit: '/Login/ExitByHandle',
} as const

const yieldKeys = [
  'JJ_passweek', 'Home', 'ModifyPassWord', 'ModifyPwd', 'Procedure', 'Detailed', 'Check', 'ScanQuery', 'AllWork',
  'Entering', 'Notice', 'Handle', 'HandlePost', 'HandlePostRequire', 'HandlePostGroup', 'HandlePostList',
  'HandlePostCheck', 'ReworkCheck', 'ReworkRegister', 'ReworkRegisterPost', 'ReworkTaskback', 'ReworkTaskbackPost',
  'ColorDetailed', 'ColorDetailed_V2', 'CheckScan', 'HandleSum', 'HandleSum_money', 'kaoqin', 'Detailed_sum',
  'getMachingList', 'SG_InputGetInfo', 'SG_InputSave', 'SG_InputDel', 'SG_GetWorktypeList',
  'HandleSum_money_NotFinishDetail',
] as const

const yieldPaths = table('/Yield/', yieldKeys, { JJ_passweek: '/Yield/JJ_mainShow', Home: '/Yield/Index' })

const OrderApp = table('/OrderApp/', [
  'getProductList', 'getAppProductClass', 'OrderLogin', 'getProductColorSize', 'retriewOrder', 'retriewOrderWithType',
  'getOrderListSum', 'getOrderListDetail', 'DelProductFromOrder', 'CheckOrderState', 'detailCustomInpayabc',
  'GetNotDeliveredList', 'AddMessage', 'GetCustomerMessage', 'DelCustomerMessage', 'GetCustomerMsgSummary',
  'GetCustomerInfos', 'GetPromotionList', 'ModifyPwInOrder', 'GetSwiperInfo', 'GetNotDeliverDetail',
] as const, { OrderLogin: '/Login/OrderLogin' })

const Meal = table('/Meal/', [
  'GetMealOrder', 'InputMealOrder', 'CancelMealOrder', 'GetOrderNotes', 'GetMealMainOnly', 'GetMealTime',
  'GetMealMainOnlyModel', 'GetMealMainAll', 'GetMealTypeCode', 'GetMealQcode',
] as const)

const Input = table('Input/', [
  'GetNameInfo', 'SG_getProductColorSize', 'GetProductList', 'comGetcodeList', 'GetNunitPrice', 'InSave',
  'getNewNumber', 'DelRowMain', 'outSave', 'HuoMa_InSave_sg', 'HuoMa_InSave_sg_withNum', 'serial_Query', 'nbar_Query',
  'SG_CreateInRoomPost', 'SG_getNewNumber', 'HuoMa_BZc1c2', 'SG_getNumberList', 'SG_getNumberDetail',
  'print_getPrintName', 'GetDA_NewCode', 'HandleCodeCname', 'ProductColor_Size_worktype', 'ClickNewProduct',
  'SG_CreateOutRoomPost', 'SG_CreateOutRoomPost_more', 'checkShowDetailMoneyYN', 'SG_delRowMain', 'createInsertCode',
  'SG_CheckOrderStateMain', 'SG_DelProductFromOrder', 'SG_getNumberType', 'SG_getNumberDetailMoney',
  'SG_getNumberDetailCost', 'SG_getNumberDetailOnlyShow', 'SG_getProductCode', 'InventoryShow', 'InventorySave',
  'InventoryDel', 'SGLB_CreateOutRoomPost', 'SGLB_CreateInRoomPost', 'SGLB_ChangeQuantity', 'SGLB_getQuantity',
  'ClickChangeProduct', 'SGLB_InventoryShow', 'GetNotifyDetail', 'GetNotifyInputList', 'GetNotifyInputDetailList',
  'AddNotifyInput',
] as const, {
  GetProductList: 'Input/HuoMa_getProductList',
  comGetcodeList: 'Input/com_GetcodeList',
  GetNunitPrice: 'Input/SG_getNunitPrice',
  InSave: 'Input/HuoMa_InSave',
  getNewNumber: 'Input/SG_getNewNumber',
  DelRowMain: 'Input/HuoMa_delRowMain',
  outSave: 'Input/HuoMa_CreateOutRoomPost',
  GetNotifyInputDetailList: 'Input/GetNotifyInputDetail_List',
  AddNotifyInput: '/Input/AddNotifyInput',
})

const Query = table('/Query/', [
  'ynEnteritem', 'getCodeList', 'GetCnotifyList', 'showCustomerInfo', 'showNameInfo', 'showProductInfo',
  'showProductColors', 'showProductSizes', 'getOrderInfo', 'getOrderInfo2', 'GetArrears', 'detailCustomInpay',
  'Custock', 'Custock2', 'FinishProduct', 'notFinishProduct', 'FinishName', 'WarehouseSum', 'WarehouseDetail',
  'WarehouseDetail2', 'NamejjgzDateList', 'Namejjgz', 'Attendance', 'showProductUnitInfo', 'GetNewNnumber',
  'GetPayMoney', 'getCodeName', 'CustockCross', 'getValueOfTaget',
] as const, { getCodeList: '/Query/GetCodeList', FinishName: '/Manage/FinishName' })

const Manage = table('/Manage/', [
  'getNotifyOrderList', 'DateWorkShowCross', 'showNbarList', 'ShowOfInputWithManage', 'Entering', 'ScanQuery',
  'GetDefault4NewWorker', 'ProduceRum', 'ProduceGetList', 'ChangeMainWorkNum', 'NbarcodeInfo', 'GetMainWorkNum',
  'Check', 'getCodeList', 'CodeRate', 'Process', 'ProcessList', 'ProcessAdd', 'ProcessDelete', 'ProcessDeleteAll',
  'Handle', 'HandlePost', 'PersonnelOut', 'ProductOut', 'NotProductOut', 'Speed', 'ReworkCheck', 'ReworkRegister',
  'ReworkRegisterPost', 'ReworkTaskback', 'ReworkTaskbackPost', 'GetWorkAll', 'GetDeptLis', 'GetWorkerFiterByDept',
  'GetAccout', 'AllWork', 'GetminGetmoney', 'GetNewNnumber', 'ClickNewWork', 'GetNewCustomerCode',
  'ClickNewWorkCustomer', 'GetNewNameCode', 'ClickNewName', 'GetDA_NewCode', 'GetTotalOutput', 'GetTotalOutputForPie',
  'GetTotalOutputForCol', 'del_getname', 'del_getproduct', 'del_getWorktype', 'del_showDetail', 'del_check',
  'del_delWork', 'del_checkScan', 'cbar_getProductList', 'cbar_getCorderList', 'cbar_getWorktypeList',
  'cbar_getBarcodeList', 'cbar_getBarcodeDetail', 'name_getQuantityList', 'Jindu_showCross', 'Jindu_showDetail',
  'Jindu_GetColorSizeList', 'SG_SHInputGetInfo', 'SG_SHCheck', 'SG_SHInputDel', 'AddProductUnit', 'DelProductUnit',
  'UpdateProductUnits', 'getTotalOutGroupByDept',
] as const, { getCodeList: '/Manage/GetCodeList', Speed: '/Manage/TitleSpeed' })

const Material = table('Material/', [
  'Setting', 'CreateOutRoomCheck', 'CreateOutRoom', 'CreateOutRoomPost', 'CreateOutRoomPostWithnum', 'ynShowCustomer',
  'customerList', 'GetScreenOutConfig', 'largeScreenTable', 'largeScreenTable2', 'CheckProductNumber', 'cnumberList',
  'delRowMain', 'delRowMain_sg', 'getNewNumber', 'getVouChtypeList', 'getMainListSum', 'getMainListDetail',
  'CheckMainState', 'CreateInRoomPost', 'CreateInRoom', 'upload_getProductClass', 'upload_getProductList',
  'CheckMainStateEnd', 'CheckTheMain',
] as const)

const groups = { OrderApp, Meal, Input, Query, Manage, Material }

export type HostGroupName = keyof typeof groups
export const HOST_GROUPS = Object.freeze(Object.keys(groups)) as readonly HostGroupName[]

type TopKey = keyof typeof loginPaths | (typeof yieldKeys)[number]

export type HostTable = { readonly [P in TopKey]: string } & typeof groups & {
  readonly [name: string]: string | PathMap<string> | undefined
}

export const Host: HostTable = Object.freeze(Object.assign(Object.create(null) as object, loginPaths, yieldPaths, groups)) as HostTable

const own = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k)

/**
 * The path of a key named as text: `group` is one of the groups, or null (or "") for the top level.
 * Gives undefined for a group or key that the table lacks; a group's name is not a path.
 */
export function hostPath(group: string | null | undefined, name: string): string | undefined {
  const map: object | undefined = group ? (own(groups, group) ? groups[group as HostGroupName] : undefined) : Host
  if (!map || !own(map, name)) return undefined
  const path = (map as Record<string, unknown>)[name]
  return typeof path === 'string' ? path : undefined
}
