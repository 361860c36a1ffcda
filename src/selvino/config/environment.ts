/** The configuration environment; its value is the wire text and the suffix of flavoured remote keys. */
export const Environment = { prod: 'prod' } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

const environments: readonly string[] = Object.values(Environment);

export function isEnvironment(value: unknown): value is Environment {
  return typeof value === 'string' && environments.includes(value);
}
