export function shippableBuildProblem(indexHtml: string | null): string | null
