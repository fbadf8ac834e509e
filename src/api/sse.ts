export const sse = {}
