// Printing on Bluetooth label printers: TSPL commands with GBK text, label jobs, the server's layouts, the sender.
export { createNew, quoted, type TsplBuilder } from './tspl'
export { encodeGbk, warmGbk } from './gbk'
export { encodeJob, warmPrinting, jobProblem, labelsPerPage, gapOf, numberOf, QR_FONT, BAR_FONT, type LabelItem, type LabelJob, type Encoded } from './job'
export { changeDataObj, lineBar, serialLines, SERIAL_SETTING_PREFIX, type SerialLayout, type WrapMode, type GapMode } from './serialLabels'
export { labelJob, receiptJob, warmLayouts, wrapLines, settingOf, hasValue, TEXT_FONT, type LayoutReply, type LayoutItem } from './layouts'
export { sendBytes, pieces, queryStatus, statusName, ab2hex, PIECE_SIZE, ATTEMPTS, SEND_FAILED_TEXT, STATUS_QUERY, type SendResult, type StatusResult } from './sender'
export { findRoles, allFilled, emptyRoles, NO_ROLES_TEXT, type Roles, type RoleSearch } from './roles'
export { createSerialPrint, printFields, PRINT_COPIES, LABEL_PATH, PRINTER_ROUTE, PROMPT_TEXT, PROMPT_TITLE, STATUS_WAIT_MS, type PrintCopy, type PrintFields, type PrintSteps, type SerialPrint, type LabelReply } from './serialPrint'
