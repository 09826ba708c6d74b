/** Formats of a web response; TEXT is the default of every request. */
export enum HttpResponseType {
  TEXT = "text",
  ARRAY_BUFFER = "arraybuffer",
}

/** Formats of a web request's body; TEXT is the default of every request. */
export enum URLLoaderDataFormat {
  BINARY = "binary",
  TEXT = "text",
  VARIABLES = "variables",
  TEXTURE = "texture",
  SOUND = "sound",
}
