/*
 * Draws the form control for one shared hero by binding the form's `requiredHero` value to a hero
 * picker. Controller hands the stored value and its error message down and carries the picker's
 * changes back into the form.
 */
import { type Control, Controller, type FieldValues, type Path } from "react-hook-form";
import { HeroPickerField } from "./hero-picker-field";

export interface RequiredHeroFieldProps<T extends FieldValues & { requiredHero?: string | null }> {
  control: Control<T>;
  selectedHeroRuleMode?: string | null;
}

/** The hero both sides must play, shown only for the same-hero rule. */
export function RequiredHeroField<T extends FieldValues & { requiredHero?: string | null }>({
  control,
  selectedHeroRuleMode,
}: RequiredHeroFieldProps<T>) {
  // The match is exact, so "same" or null also draws nothing and mounts no Controller.
  if (selectedHeroRuleMode !== "SAME") return null;
  return (
    <Controller
      control={control}
      name={"requiredHero" as Path<T>}
      render={({ field, fieldState }) => (
        <HeroPickerField
          label="Required Hero (တီးမည့် Hero)"
          dialogTitle="Select Required Hero"
          value={field.value}
          onChange={field.onChange}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
