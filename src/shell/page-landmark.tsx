import { type ComponentProps, createContext, useContext } from "react";

// A page has one `main` landmark. Screens that also stand alone (the not-found page) draw their
// own only where no layout has drawn one around them.
const InsideMain = createContext(false);

/** The layout's main landmark; screens inside it draw no second one. */
export function MainLandmark({ children, ...props }: ComponentProps<"main">) {
  return (
    <main {...props}>
      <InsideMain.Provider value={true}>{children}</InsideMain.Provider>
    </main>
  );
}

/** A screen's main landmark where it stands alone, a plain block inside a layout's. */
export function PageMain(props: Omit<ComponentProps<"main">, "ref">) {
  const inside = useContext(InsideMain);
  return inside ? <div {...props} /> : <main {...props} />;
}
