import { parseToObject, parseToString } from "./formText";
import NetMgr from "./legacy/NetMgr";
import { NetAdaptor } from "./NetAdaptor";
import { getHttpParam, getParam, getSign, type RequestFields } from "./signing";

/** The request envelope: the send path of every request builder, signing and form texts. */
export class ProtoUtil {
  /**
   * Sends one request through the receive adaptor to the socket client, which signs it; were the adaptor
   * not selected, signed here and sent on the legacy login socket.
   */
  static sendProto(id: number, fields?: RequestFields): void {
    if (NetAdaptor.bAdaptor) {
      NetAdaptor.getInstance<NetAdaptor>().sendMessage(id, fields ?? {});
      return;
    }
    const legacy = NetMgr.Instance();
    legacy.sendMsg = { type: id, message: getParam(fields ?? {}) };
    legacy.sendDataToLogin();
  }

  static readonly getParam = getParam;
  static readonly getHttpParam = getHttpParam;
  static readonly getSign = getSign;
  static readonly parseToString = parseToString;
  static readonly parseToObject = parseToObject;
}
