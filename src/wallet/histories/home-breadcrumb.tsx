/*
 * Draws a two-level trail from the home screen to the current one, using the router's Link as the
 * home step's anchor.
 */
import { Link } from "react-router";
import { useTranslation } from "@/core/i18n";
import {
  Breadcrumb,
  BreadcrumbItem,
  BreadcrumbLink,
  BreadcrumbList,
  BreadcrumbPage,
  BreadcrumbSeparator,
} from "@/ui/breadcrumb";

/** Home › the current screen; the home link navigates inside the app. */
export function HomeBreadcrumb({ current }: { current: string }) {
  // Only the home label goes through `t`; `current` is printed as given, so callers pass text
  // ready to show.
  const { t } = useTranslation();
  return (
    <Breadcrumb>
      <BreadcrumbList>
        <BreadcrumbItem>
          <BreadcrumbLink asChild>
            <Link to="/home/">{t("nav.home")}</Link>
          </BreadcrumbLink>
        </BreadcrumbItem>
        <BreadcrumbSeparator />
        <BreadcrumbItem>
          <BreadcrumbPage>{current}</BreadcrumbPage>
        </BreadcrumbItem>
      </BreadcrumbList>
    </Breadcrumb>
  );
}
