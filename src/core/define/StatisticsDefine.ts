/** Step ids of the start-up and login statistics; all below 256. */
export enum LoginStatistics {
  unknown = 0,
  appStart = 1,
  enterGameTimes = 2,
  updateStart = 3,
  updateSuccess = 4,
  /**
   * The ids do not follow the order of the lines: 14 stands between 4 and 5, and the last is 29.
   * Look through the whole list before numbering a new step.
   */
  updateTimes = 14,
  loadTimes = 5,
  loadStart = 6,
  loadSuccess = 7,
  registConfig = 8,
  loginTimes = 9,
  loginStart = 10,
  loginSuccess = 11,
  loadGameList = 12,
  enterGameSuccess = 13,
  loginFail = 29,
}

export enum SDKLogEvent {
  Dummy_Trigger_Update = "Dummy_Trigger_Update",
  Dummy__Update_Success = "Dummy__Update_Success",
  Trigger_Update = "Trigger_Update",
  Update_Success = "Update_Success",
  Open_Register = "Open_Register",
  Register_success = "Register_success",
  Login = "Login",
  Enter_Lobby = "Enter_Lobby",
}
