// The unified-identity server and the services that sign in through it: the
// study-space platform's callback, the e-hall's dorm-repair application and the
// campus QR-code service. Their shared grants and the SMS codes sent are on
// `state.identity` (see identity/state.ts).
export { registerEhall, DOMITORY_REPAIR_APP_FIELD } from "./identity/ehall";
export {
  demoRepairRecords,
  registerEhallRepair,
  REPAIR_RECORDS_FIELD,
  REPAIR_RECORDS_PATH,
} from "./identity/ehall-repair";
export { registerSpace } from "./identity/space";
export { csrfValueFor, decryptField, maskPhone, registerSso, SMS_RESEND_INTERVAL_MS } from "./identity/sso";
export { IdentityState, YMT_TOKEN_LIFETIME_MS } from "./identity/state";
export { registerYmt, YMT_IDENTIFY_COLOR } from "./identity/ymt";
