/*
 * Renders a fixed 404 page, without props, state or data, whose one way onward is a router link to
 * /home. The noindex tag asks search engines to keep the page out of their results.
 */
import { Link } from "react-router";
import { PageMain } from "@/shell/page-landmark";

export function NotFoundPage() {
  return (
    <PageMain className="flex min-h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <meta name="robots" content="noindex" />
      <title>Page not found | Kelvarin</title>
      <p className="text-5xl font-bold text-primary">404</p>
      <h1 className="text-lg font-semibold">စာမျက်နှာ မတွေ့ပါ (Page not found)</h1>
      <Link
        to="/home"
        className="rounded-md bg-primary px-4 py-2 text-sm font-medium text-primary-foreground"
      >
        ပင်မစာမျက်နှာသို့ (Go home)
      </Link>
    </PageMain>
  );
}
