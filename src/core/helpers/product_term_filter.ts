import { tr } from '../services/localization';
import { Letter } from '../../data/models/letter';
import { DropdownModel } from '../../data/models/dropdown_model';
import type { ProductModel } from '../../data/models/product_model';
import type { TermModel } from '../../data/models/term_model';
import type { TicketManageRepository } from '../../data/repositories/ticket_manage_repository';
import { PAGE_SIZE, mayHaveMorePages, mergePage } from './page_rules';

export type ProductEntry = DropdownModel<ProductModel>;
export type TermEntry = DropdownModel<TermModel>;

/** The "All" product entry: no product, so no product id. */
export function allProductEntry(): ProductEntry {
  return new DropdownModel<ProductModel>(new Letter(null, 'အားလုံး', 'All'));
}

/** A draw period entry with neither title nor term. */
export function emptyTermEntry(): TermEntry {
  return new DropdownModel<TermModel>(new Letter());
}

/** "All" first, then one entry per product in the server's order. */
export function productEntries(products: readonly ProductModel[]): ProductEntry[] {
  return [allProductEntry(), ...products.map((product) => new DropdownModel(product.name ?? new Letter(), product))];
}

export function termEntries(terms: readonly TermModel[]): TermEntry[] {
  return terms.map((term) => new DropdownModel(term.nameLang, term));
}

/** The id of an entry's product or term; "" without an entry, a value or an id. */
export function entryId(entry: DropdownModel<{ readonly id: string | null }> | null | undefined): string {
  return entry?.value?.id ?? '';
}

/** The product filter shows the "All" entry: the draw periods then ask for a product first. */
export function showsAllProducts(entry: ProductEntry | null | undefined): boolean {
  return (entry?.title.letterLang ?? '') === tr('all');
}

export type FilterRepository = Pick<TicketManageRepository, 'getAllProductLanding' | 'getListItemFinish'>;

export interface ProductTermFields {
  readonly listDigit: ProductEntry[];
  readonly digitModel: ProductEntry | null;
  readonly listDrawPeriod: TermEntry[];
  readonly drawPeriodModel: TermEntry | null;
}

export type ProductTermPatch = { -readonly [K in keyof ProductTermFields]?: NonNullable<ProductTermFields[K]> };

/**
 * The product and draw-period filters of the ticket and purchase lists: the
 * products with "All" first, and the draw periods of the chosen product page
 * by page. Each call answers the fields to emit. A draw-period reply that a
 * later product choice has overtaken answers null and is dropped, so the list
 * never shows another product's periods.
 */
export class ProductTermFilter {
  /** The page of the draw-period list last asked for. */
  termPage = 1;
  private request = 0;

  constructor(
    private readonly repository: () => FilterRepository,
    private readonly termStatus: readonly string[] = ['FINISH', 'RUN'],
  ) {}

  private body(productId: string): Record<string, unknown> {
    return { page: this.termPage, productIds: [productId], size: PAGE_SIZE, termStatus: [...this.termStatus] };
  }

  /** The products; a failure empties only the draw periods (the product entries stay). The choice stays, else "All". */
  async products(current: ProductTermFields): Promise<ProductTermPatch> {
    const reply = await this.repository().getAllProductLanding();
    if (reply.success !== true) return { listDrawPeriod: [] };
    const listDigit = productEntries(reply.data ?? []);
    return { listDigit, digitModel: current.digitModel ?? listDigit[0] };
  }

  /** Page 1 of a product's draw periods, the first one chosen; with the term id of that first one. */
  async firstTerms(productId: string): Promise<{ patch: ProductTermPatch; termId: string } | null> {
    this.termPage = 1;
    const request = ++this.request;
    const reply = await this.repository().getListItemFinish(this.body(productId));
    if (request !== this.request) return null;
    if (reply.success !== true) return { patch: { listDrawPeriod: [], drawPeriodModel: emptyTermEntry() }, termId: '' };
    const entries = termEntries(reply.data?.items ?? []);
    return { patch: { listDrawPeriod: entries, drawPeriodModel: entries[0] ?? emptyTermEntry() }, termId: entryId(entries[0]) };
  }

  /**
   * The draw periods of the current term page: a later page is appended. The
   * chosen one stays, else the first becomes chosen. `more` tells whether a next
   * page may exist (true after a failure, so the list can be pulled again).
   */
  async termsPage(productId: string, current: ProductTermFields): Promise<{ patch: ProductTermPatch; more: boolean } | null> {
    const page = this.termPage;
    const request = ++this.request;
    const reply = await this.repository().getListItemFinish(this.body(productId));
    if (request !== this.request) return null;
    if (reply.success !== true) return { patch: { listDrawPeriod: [] }, more: true };
    const listDrawPeriod = mergePage(page, current.listDrawPeriod, termEntries(reply.data?.items ?? []));
    const chosen = current.drawPeriodModel ?? listDrawPeriod[0];
    return { patch: chosen ? { listDrawPeriod, drawPeriodModel: chosen } : { listDrawPeriod }, more: mayHaveMorePages(page, reply.data) };
  }

  /** Forgets the draw periods: replies still on their way are dropped. */
  cancelTerms(): void {
    this.request += 1;
  }
}
