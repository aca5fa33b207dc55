/*
 * Offers a rematch and, once the parent reports it as requested, disables itself and changes its
 * label; it keeps no state.
 */
import { Swords } from "lucide-react";
import { Button } from "@/ui/button";

export function RematchButton({ requested, onPress }: { requested: boolean; onPress: () => void }) {
  return (
    <Button type="button" variant="outline" disabled={requested} onClick={onPress} className="w-full">
      <Swords aria-hidden="true" />
      {requested ? "စိန်ခေါ်လိုက်ပြီ... (စောင့်နေသည်)" : "ပြန်လည် စိန်ခေါ်မည် (Rematch)"}
    </Button>
  );
}
