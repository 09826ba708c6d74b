// The names every caller uses for the view registry.
export { C_UIID as UIID, C_UICF as UICF, type UIConf, type UIConfMap } from "./UICustom";
