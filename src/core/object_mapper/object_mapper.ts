/** Copies request parameter maps for the repositories. */
export class ObjectMapper {
  private static _instance: ObjectMapper | null = null;

  private constructor() {}

  static get instance(): ObjectMapper {
    ObjectMapper._instance ??= new ObjectMapper();
    return ObjectMapper._instance;
  }

  /** A new map with the entries of the given one (a shallow copy). */
  mapObject(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return { ...map };
  }
}
