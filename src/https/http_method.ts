/** Where a request's parameter map travels. */
export type ParamPlacement =
  /** the URL query */
  | 'query'
  /** a JSON body ("application/json") */
  | 'jsonBody'
  /** a multipart form body built from the map (empty without one), and the same map as the query */
  | 'formBodyAndQuery'

/** The request method of an API call, with its method text and where its parameters go. */
export class HttpMethod {
  static readonly GET = new HttpMethod('GET', 'get')
  static readonly POST = new HttpMethod('POST', 'post')
  static readonly DELETE = new HttpMethod('DELETE', 'delete')
  static readonly PATCH = new HttpMethod('PATCH', 'patch')
  static readonly PUT = new HttpMethod('PUT', 'put')

  /** The members in declaration order. */
  static readonly values: readonly HttpMethod[] = [
    HttpMethod.GET,
    HttpMethod.POST,
    HttpMethod.DELETE,
    HttpMethod.PATCH,
    HttpMethod.PUT,
  ]

  private constructor(
    readonly name: 'GET' | 'POST' | 'DELETE' | 'PATCH' | 'PUT',
    /** The method text the request is sent with ("get", "post", …). */
    readonly text: string,
  ) {}

  /** The clients test "get", "post" and "patch" in turn; every other method sends a form and a query. */
  get paramPlacement(): ParamPlacement {
    switch (this.text) {
      case 'get':
        return 'query'
      case 'post':
      case 'patch':
        return 'jsonBody'
      default:
        return 'formBodyAndQuery'
    }
  }

  /** "HttpMethod.GET": the form the request log prints. */
  toString(): string {
    return `HttpMethod.${this.name}`
  }
}
