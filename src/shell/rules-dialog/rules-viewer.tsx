/*
 * Shows match rules either as a numbered index or as one rule with a video tab and a text tab. The
 * chosen id and the chosen tab are the viewer's only state; which rule and tab really appear is
 * derived from them and the current list on each render, so a reloaded list needs no syncing.
 * Picking an entry in the index passes its id up to the viewer, which then renders that rule. The
 * text passes through the sanitiser before it becomes markup, and its scroll box measures itself
 * to decide whether to hint that more lies below.
 */
import { ArrowDown, ChevronLeft, ChevronRight, FileText, Video } from "lucide-react";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { Tabs, TabsContent, TabsList, TabsTrigger } from "@/ui/tabs";
import type { SystemRule } from "./api";
import { sanitiseRuleHtml } from "./rule-html";
import "./rule-text.css";
import { toVideoEmbedUrl } from "./video-embed";
import { keptSelection } from "./viewer-selection";

type ViewerTab = "video" | "text";

/**
 * Browser features handed on to the framed player. Autoplay is allowed here, but addresses built
 * from a video id carry autoplay=0, so those videos wait for the user.
 */
const FRAME_PERMISSIONS =
  "accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture";
/**
 * Slack in pixels before the hint shows, so a remainder of a few pixels at the end still counts as
 * having reached the bottom.
 */
const MORE_BELOW_PX = 15;

/** The rules of a non-empty list: the index, or one rule on its video and text tabs. */
export function RulesViewer({ rules }: { rules: SystemRule[] }) {
  // The raw choice, which may name a rule that a reload has removed. Read selectedId below
  // instead; as this value is not cleared, the choice takes effect again if the rule returns to
  // the list.
  const [chosenId, setChosenId] = useState<SystemRule["id"] | null>(null);
  // The tab the user picked for the rule on screen; a new selection starts on its own default.
  const [tabChoice, setTabChoice] = useState<{ id: SystemRule["id"]; tab: ViewerTab } | null>(null);

  const selectedId = keptSelection(rules, chosenId);
  const selected = rules.find((rule) => rule.id === selectedId) ?? null;

  // Clearing the tab as well makes a rule that is opened again start on its default tab, even when
  // it is the same rule as before.
  const select = (id: SystemRule["id"] | null) => {
    setChosenId(id);
    setTabChoice(null);
  };

  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on every render.
  if (!selected) return <RuleIndex rules={rules} onSelect={select} />;

  const videoUrl = toVideoEmbedUrl(selected.youtubeUrl);
  // The id check matters when the rule changes without a call to select. If the text tab was
  // picked on rule 1 and a reload leaves only rule 3, the stored choice is ignored and rule 3
  // opens on its video, or on its text if it has none.
  const tab: ViewerTab = tabChoice?.id === selected.id ? tabChoice.tab : videoUrl ? "video" : "text";

  // The way back to the index is offered only for several rules: with a single one, keptSelection
  // would select it again at once.
  return (
    <div className="flex min-h-0 flex-col gap-3">
      {rules.length > 1 ? (
        <div className="flex items-center gap-2">
          <button
            type="button"
            onClick={() => select(null)}
            className="flex min-h-10 shrink-0 items-center gap-1 rounded-md border border-border px-2 text-xs hover:bg-muted"
          >
            <ChevronLeft className="size-4" aria-hidden="true" />
            မာတိကာသို့ ပြန်သွားမည်
          </button>
          <h3 className="min-w-0 flex-1 truncate text-sm font-semibold">{selected.title}</h3>
        </div>
      ) : (
        <h3 className="text-sm font-semibold">{selected.title}</h3>
      )}
      <Tabs value={tab} onValueChange={(value) => setTabChoice({ id: selected.id, tab: value as ViewerTab })}>
        <TabsList>
          <TabsTrigger value="video">
            <Video aria-hidden="true" />
            ရုပ်သံ (Video)
          </TabsTrigger>
          <TabsTrigger value="text">
            <FileText aria-hidden="true" />
            စာသား (Rules Text)
          </TabsTrigger>
        </TabsList>
        <TabsContent value="video">
          {videoUrl ? (
            <div className="aspect-video w-full overflow-hidden rounded-lg bg-black">
              <iframe
                src={videoUrl}
                title={selected.title || "Rule Video"}
                allow={FRAME_PERMISSIONS}
                allowFullScreen
                className="size-full border-0"
              />
            </div>
          ) : (
            <div className="rounded-lg border border-dashed border-border p-6 text-center text-sm">
              <p>ဤ စည်းကမ်းချက်အတွက် ရုပ်သံ ဗီဒီယို မရှိသေးပါ။</p>
              <p className="mt-1 text-xs text-muted-foreground">
                အထက်ပါ 'စာသား' တက်ဘ်သို့ ပြောင်း၍ အသေးစိတ် စည်းကမ်းချက်များကို ဖတ်ရှုနိုင်ပါသည်။
              </p>
            </div>
          )}
        </TabsContent>
        <TabsContent value="text">
          <RuleText html={selected.text} measureKey={`${rules.length}:${String(selected.id)}:${tab}`} />
        </TabsContent>
      </Tabs>
    </div>
  );
}

function RuleIndex({ rules, onSelect }: { rules: SystemRule[]; onSelect: (id: SystemRule["id"]) => void }) {
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-baseline justify-between gap-2">
        <h3 className="text-sm font-semibold">ဖတ်ရှုလိုသည့် စည်းကမ်းချက် ခေါင်းစဉ်ကို ရွေးချယ်ပါ</h3>
        <span className="shrink-0 text-xs text-muted-foreground">{rules.length} ခုရှိသည်</span>
      </div>
      <ol className="grid gap-2">
        {rules.map((rule, index) => {
          // Uses the same conversion as the viewer, so the badge promises a video only when the
          // video tab can frame one. A link that cannot be framed counts as text.
          const hasVideo = toVideoEmbedUrl(rule.youtubeUrl) !== null;
          return (
            <li key={rule.id}>
              <button
                type="button"
                onClick={() => onSelect(rule.id)}
                className="flex min-h-12 w-full items-center gap-3 rounded-lg border border-border bg-background/40 p-3 text-start hover:bg-muted"
              >
                <span className="flex size-7 shrink-0 items-center justify-center rounded-full bg-primary/20 text-xs font-bold">
                  {index + 1}
                </span>
                <span className="min-w-0 flex-1 text-sm font-medium">{rule.title}</span>
                <span className="flex shrink-0 items-center gap-1 rounded-full bg-muted px-2 py-0.5 text-[11px]">
                  {hasVideo ? (
                    <Video className="size-3" aria-hidden="true" />
                  ) : (
                    <FileText className="size-3" aria-hidden="true" />
                  )}
                  {hasVideo ? "ရုပ်သံပါဝင်သည်" : "စာသား"}
                </span>
                <ChevronRight className="size-4 shrink-0 text-muted-foreground" aria-hidden="true" />
              </button>
            </li>
          );
        })}
      </ol>
    </div>
  );
}

function RuleText({ html, measureKey }: { html: string | null | undefined; measureKey: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [moreBelow, setMoreBelow] = useState(false);
  // Scrolling can re-render this component through moreBelow; the memo keeps the sanitiser from
  // running again until the text itself changes.
  const markup = useMemo(() => sanitiseRuleHtml(html), [html]);

  // Has no dependencies because it reads the box through the ref at call time. Its identity stays
  // fixed, so the effects below do not run again because of it.
  const measure = useCallback(() => {
    const element = box.current;
    if (!element) return;
    // What remains below is the full height less the part scrolled past and the part in view. With
    // 600 px of text in a 400 px box, scrollTop 184 leaves 16 and shows the hint, while 185 leaves
    // 15 and hides it.
    setMoreBelow(element.scrollHeight - element.scrollTop - element.clientHeight > MORE_BELOW_PX);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the list, the selection, the tab and the text each change what lies below.
  useEffect(() => {
    // Runs after the new markup is in the DOM, so the heights belong to the text now on screen.
    measure();
  }, [measure, measureKey, markup]);

  useEffect(() => {
    // The box's maximum height follows the viewport and its text wraps anew with the width, so a
    // resize can change the result without any scrolling.
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [measure]);

  // The hint is placed against this outer wrapper, not inside the scrolling box, so it stays at
  // the bottom edge while the text moves. It takes no pointer events, so the text beneath it can
  // still be clicked and scrolled.
  return (
    <div className="relative">
      <div
        ref={box}
        onScroll={measure}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the box scrolls, so keyboard users must be able to reach it.
        tabIndex={0}
        className="max-h-[45dvh] overflow-y-auto rounded-lg border border-border bg-background/40 p-3 text-sm focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-ring"
      >
        {/* biome-ignore lint/security/noDangerouslySetInnerHtml: the server's formatted text, reduced to formatting by the sanitiser first. */}
        <div className="rule-text" dangerouslySetInnerHTML={{ __html: markup }} />
      </div>
      {moreBelow && (
        <div className="pointer-events-none absolute inset-x-0 bottom-2 flex justify-center">
          <span className="flex animate-bounce items-center gap-1 rounded-full bg-primary px-3 py-1 text-xs text-primary-foreground shadow">
            အောက်သို့ဆင်း၍ ဖတ်ပါ
            <ArrowDown className="size-3" aria-hidden="true" />
          </span>
        </div>
      )}
    </div>
  );
}
