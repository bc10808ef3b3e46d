/**
 * Gives each verb as the uppercase text a request's `method` carries.
 */
export enum HttpMethod {
  get = 'GET',
  post = 'POST',
  delete = 'DELETE',
  put = 'PUT',
}
