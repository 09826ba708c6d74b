import { parseToObject, parseToString } from "./formText";
import { NetAdaptor } from "./NetAdaptor";
import { getHttpParam, getParam, getSign, type RequestFields } from "./signing";

/** The request envelope: the send path of every request builder, signing and form texts. */
export class ProtoUtil {
  /** Sends one request through the receive adaptor to the socket client, which signs it. */
  static sendProto(id: number, fields?: RequestFields): void {
    NetAdaptor.getInstance<NetAdaptor>().sendMessage(id, fields ?? {});
  }

  static readonly getParam = getParam;
  static readonly getHttpParam = getHttpParam;
  static readonly getSign = getSign;
  static readonly parseToString = parseToString;
  static readonly parseToObject = parseToObject;
}
