/**
 * The request methods in lower case; helperURL upper-cases the value before sending it.
 */
export enum HttpmethodEnum {
  get = 'get',
  post = 'post',
  put = 'put',
  patch = 'patch',
  delete = 'delete',
}
