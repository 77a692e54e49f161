/** Request methods; the value is the number that travels over the native channel. */
export enum QZHttpMethod {
  GET = 0,
  POST = 1,
  HEAD = 2,
}
