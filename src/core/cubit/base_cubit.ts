import { Cubit } from './cubit';

/** The base of most of the app's state holders. */
export class BaseCubit<S> extends Cubit<S> {
  override async close(): Promise<void> {
    await super.close();
  }
}
