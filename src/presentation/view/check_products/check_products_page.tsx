/*
 * Shows the products held by a `CheckProductsCubit` as coloured cards under an app bar. The page
 * component creates the cubit, starts its load in an effect and closes it on unmount, while the
 * view only subscribes to its state and picks an error, skeleton, empty or list body from it. Each
 * card takes its colours from the product's own colour pair and inserts the description as HTML
 * after it has passed through `sanitizeServerHtml`. Clicks on links in that HTML are caught on the
 * surrounding element and handed to `openProductLink`.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { CubitStatus } from '../../../core/cubit/cubit_status';
import { useCubitState } from '../../../core/cubit/use_cubit';
import { ExColor } from '../../../core/extension/ex_color';
import type { ProductModel } from '../../../data/models/product_model';
import { AppEmpty } from '../../widgets/app_empty/app_empty';
import { AppListView } from '../../widgets/app_list_view/app_list_view';
import { AppNetworkImage } from '../../widgets/app_network_image/app_network_image';
import { AppShimmer } from '../../widgets/app_shimmer/app_shimmer';
import { AppText } from '../../widgets/app_text/app_text';
import { MyAppBar } from '../../widgets/my_app_bar/my_app_bar';
import { sanitizeServerHtml } from '../../widgets/safe_html/safe_html';
import { h, w } from '../../widgets/units';
import { CheckProductsCubit } from './check_products_cubit';
import { openProductLink } from './product_link_opener';
import styles from './check_products.module.css';

/** The colours of a product card: the header fill (null = none), the body fill and the title colour. */
export function productCardColors(product: ProductModel): { header: string | null; body: string | null; title: string | null } {
  const pair = product.colorOfByProductTitle;
  if (!pair) return { header: null, body: null, title: null };
  const argb = ExColor.formatColor(pair.backgroundColor);
  // The mask drops the alpha byte, since the body fill sets its own opacity of 0.1. For example
  // 0xFF3366CC becomes 0x3366CC, whose bytes are 51, 102 and 204, giving `rgba(51, 102, 204,
  // 0.1)`. The header keeps the full value with its alpha.
  const rgb = argb & 0xffffff;
  const body = `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, 0.1)`;
  return { header: ExColor.toCss(argb), body, title: ExColor.toCss(ExColor.formatColor(pair.textColor)) };
}

function ProductCard({ product }: { product: ProductModel }) {
  const colors = productCardColors(product);
  const description = product.description?.letterLang ?? '';
  // Links in the description open through the app's launcher, not inside the page.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // One handler serves the whole description, because the inserted HTML has no React handlers of
    // its own. `closest` also finds the link when the click lands on an element nested in it, such
    // as bold text.
    const anchor = (event.target as HTMLElement).closest('a');
    if (!anchor) return;
    event.preventDefault();
    // `getAttribute` gives the address as written in the HTML, and `safeLinkUrl` resolves it
    // against the current location later. An empty or absent address opens nothing, yet the
    // browser's default action has already been cancelled.
    const href = anchor.getAttribute('href') ?? '';
    if (href !== '') void openProductLink(href);
  };
  return (
    <article className={styles.card} data-testid="product-card">
      <div className={styles.header} style={{ background: colors.header ?? undefined, padding: `${h(10)} ${w(12)}`, gap: w(10) }}>
        <AppNetworkImage url={product.avatar?.src ?? ''} size={44} radius={8} />
        <AppText.boldFontLexEndDeca text={product.name?.letterLang ?? ''} fontSize={16} color={colors.title ?? undefined} />
      </div>
      <div className={styles.content} style={{ background: colors.body ?? undefined, padding: `${h(10)} ${w(12)}` }}>
        {description === '' ? (
          <AppText.regulaLexEndDeca text="dataIsEmpty" />
        ) : (
          <div onClick={onClick} data-testid="product-description" dangerouslySetInnerHTML={{ __html: sanitizeServerHtml(description) }} />
        )}
      </div>
    </article>
  );
}

function SkeletonCard() {
  return (
    <div className={styles.card}>
      <AppShimmer width={358} height={64} radius={12} />
      <div style={{ height: h(6) }} />
      <AppShimmer width={358} height={110} radius={12} />
    </div>
  );
}

/** The products of the lottery, for anybody. */
export function CheckProductsView({ cubit }: { cubit: CheckProductsCubit }) {
  const state = useCubitState(cubit);
  const onRefresh = (done: () => void) => {
    void cubit.refreshData();
    done();
  };
  // The order of the checks matters: an error or a running load wins over the list, so an empty
  // list counts as "no products" only outside those two statuses. The initial status with an empty
  // list also ends in the empty view.
  let body;
  if (state.status === CubitStatus.error) {
    body = (
      <AppListView
        className={styles.list}
        onRefresh={onRefresh}
        items={[
          <div key="error" className={styles.error} style={{ paddingTop: h(250) }}>
            <AppText.regulaLexEndDeca text={state.message ?? ''} maxLine={2} textAlign="center" />
          </div>,
        ]}
      />
    );
  } else if (state.status === CubitStatus.loading) {
    // Four placeholder cards with the same separator height as the real list; no refresh handler
    // is passed while loading.
    body = <AppListView className={styles.list} padding={{ left: 16, right: 16, top: 16 }} items={[0, 1, 2, 3].map((i) => <SkeletonCard key={i} />)} isSeparated separatorBuilder={() => <div style={{ height: h(20) }} />} />;
  } else if (state.listProducts.length === 0) {
    body = <AppEmpty />;
  } else {
    body = (
      <AppListView
        className={styles.list}
        onRefresh={onRefresh}
        padding={{ left: 16, right: 16, top: 16, bottom: 16 }}
        isSeparated
        separatorBuilder={() => <div style={{ height: h(20) }} />}
        items={state.listProducts.map((product, i) => <ProductCard key={product.id ?? i} product={product} />)}
      />
    );
  }
  return (
    <div className={styles.page} data-testid="check-products-page">
      <MyAppBar title="aboutOurProducts" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The page of the product landing route, with its own state holder. */
export default function CheckProductsPage() {
  // The initializer function runs for the first render only, so later renders keep the same cubit
  // and its loaded products.
  const [cubit] = useState(() => new CheckProductsCubit());
  // The load starts when the page is shown, so a render that is thrown away asks nothing.
  const started = useRef(false);
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void cubit.fetchAllProductLanding();
    }
    return () => void cubit.close();
  }, [cubit]);
  return <CheckProductsView cubit={cubit} />;
}
