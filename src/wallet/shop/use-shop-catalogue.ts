import { useEffect, useState } from "react";
import { fetchCategories, fetchProducts } from "./api";
import {
  INITIAL_CATEGORY,
  offeredIn,
  type PaymentMode,
  type ShopCategory,
  type ShopProduct,
  startingCategory,
} from "./catalogue";

/**
 * The shop's screen state: the categories once, and the products of the chosen category and mode,
 * read again on every change of either. A change aborts the read before it, and only the latest
 * read may fill the list, so the list always belongs to the category and mode on screen.
 */
export function useShopCatalogue() {
  const [categories, setCategories] = useState<ShopCategory[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(true);
  const [selected, setSelected] = useState(INITIAL_CATEGORY);
  const [paymentMode, setPaymentMode] = useState<PaymentMode>("ticket");
  const [products, setProducts] = useState<ShopProduct[]>([]);
  const [productsLoading, setProductsLoading] = useState(true);

  useEffect(() => {
    const controller = new AbortController();
    fetchCategories(controller.signal)
      .then((list) => {
        if (!list) return;
        setCategories(list);
        const start = startingCategory(list);
        if (start !== null) setSelected(start);
      })
      .catch(() => {})
      .finally(() => {
        if (!controller.signal.aborted) setCategoriesLoading(false);
      });
    return () => controller.abort();
  }, []);

  useEffect(() => {
    let current = true;
    const controller = new AbortController();
    setProductsLoading(true);
    fetchProducts(paymentMode, selected, controller.signal)
      .then(
        (list) => current && setProducts(offeredIn(list, paymentMode)),
        () => current && setProducts([]),
      )
      .finally(() => {
        if (current) setProductsLoading(false);
      });
    return () => {
      current = false;
      controller.abort();
    };
  }, [paymentMode, selected]);

  return {
    categories,
    categoriesLoading,
    selected,
    select: setSelected,
    paymentMode,
    setPaymentMode,
    products,
    productsLoading,
  };
}
