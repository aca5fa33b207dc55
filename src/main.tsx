// The entry holds only the session read and what it needs (the REST client, the query cache); React,
// the router and the screens come in a second file that each static page fetches beside it. So the
// user read, and for a signed-out visitor the refresh after it, go out as soon as this small file has
// arrived, and are answered while the bulk of the app is still on its way and being evaluated, instead
// of starting after all of that.
import "@/boot-user-read";
import "@/index.css";

void import("@/app");
