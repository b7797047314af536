/**
 * Class names do not survive the production build, so a class that is
 * registered without being imported (a state holder or service whose code
 * loads later) declares the name it is listed under:
 * `static readonly registryKey = 'BuyTicketV3Cubit'`. Only the class's own
 * declaration counts; a subclass is not its parent's registration.
 */
export function registryKeyOf(type: object): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(type, 'registryKey')) return undefined;
  const key = (type as { registryKey?: unknown }).registryKey;
  return typeof key === 'string' ? key : undefined;
}
