export const index = {}
