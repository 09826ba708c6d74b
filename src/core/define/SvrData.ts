/** Record types of the socket protocol's frame and of a few replies, filled from the parsed message. */

/** The head of every reply. */
export interface MSG {
  succ: number;
  code: number;
}

/** One frame: the message id and the message's fields. */
export interface BaseProtoData<T = unknown> {
  type: number;
  message: T;
}

export interface Svr13Data extends MSG {
  id: number;
  action: string;
}

export interface Svr30Data extends MSG {
  is_all: number;
  gameid: string;
  starttime: number;
  endtime: number;
}

export interface Svr31Data extends MSG {
  gameid: number[];
  starttime: number;
  endtime: number;
}

export interface Svr34Data extends MSG {
  message: unknown;
}

export interface Svr99Data extends MSG {
  status: number;
  switch: number;
  userid: number | string;
  updateurl: string;
  switch_list: string;
}

export interface Svr117Data extends MSG {
  mode: unknown;
}
export type Svr118Data = Svr117Data;
export type Svr119Data = Svr117Data;

export interface Svr138Data extends MSG {
  is_open: number;
  config: unknown;
}

export type Svr139Data = MSG;
