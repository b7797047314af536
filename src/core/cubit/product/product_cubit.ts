import { BaseCubit } from '../base_cubit';
import { ProductState } from './product_state';

/** The app-wide list of running draw terms. */
export class ProductCubit extends BaseCubit<ProductState> {
  constructor() {
    super(new ProductState());
  }
}
