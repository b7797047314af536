// Filled in with the full customer record by the records work.
export class UserModel {
  constructor(readonly id: string | null = null) {}
}
export function userModelFromJson(text: string): UserModel {
  const json = JSON.parse(text) as { id?: string };
  return new UserModel(json.id ?? null);
}
export function userModelToJson(user: UserModel): string {
  return JSON.stringify({ id: user.id });
}
