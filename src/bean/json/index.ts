export {
  decodeJson,
  encodeJson,
  floatReplacer,
  fromPlain,
  numberKindReviver,
  toPlain,
  tryDecodeJson,
} from './codec'
export { JsonFormatError, JsonTypeError, isJsonFailure } from './errors'
export {
  JsonFloat,
  type JsonNumber,
  type JsonObject,
  type JsonPrimitive,
  type JsonValue,
  doubleText,
  numText,
  isJsonObject,
  numValue,
} from './json_value'
export { JsonReader, type JsonParser, kindOf, parseList, textOf } from './reader'
export { JsonWriter, type ToJson } from './writer'
