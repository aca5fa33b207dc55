/*
 * Holds the state and handlers for entering a tournament and for creating a squad along the way. A
 * register handler checks its input and stores a confirmation whose action is the request; nothing
 * is sent until that action is called. Both entries then go through one shared runner, which
 * locks, sends, reports and reloads. Creating a squad follows its own path: create, upload the
 * logo, reload quietly, then open the register dialog with the new squad already chosen.
 */
import { useQueryClient } from "@tanstack/react-query";
import { type ChangeEvent, type FormEvent, type MouseEvent, useRef, useState } from "react";
import { toast } from "sonner";
import { markWalletStale } from "@/core/queries/wallet";
import { tournamentService } from "../api";
import type { SquadPaymentMode, Tournament, TournamentTeam } from "../records";
import {
  MAX_LOGO_BYTES,
  REGISTER_ACTION_LABEL,
  soloConfirmation,
  squadConfirmation,
  squadSubmitRefusal,
} from "../registration/registration-rules";
import { replyMessage } from "../reply-message";
import { buildInitialLineup } from "../tournament-rules";
import type { Confirmation } from "./confirm-registration-dialog";
import type { TournamentSnapshot } from "./use-tournament-data";

// The screen's registration actions: solo and squad entries behind a confirmation, and creating a
// squad on the spot. Each money action locks its button until the server has answered.

const CREATE_TOAST_ID = "create-squad";

/**
 * The records and both loaders come from the caller, so this hook keeps no second copy of the
 * tournament.
 */
interface Options {
  id: number | undefined;
  tournament: Tournament | undefined;
  myTeams: TournamentTeam[];
  fullLoad: () => Promise<void>;
  /**
   * Unlike `fullLoad`, this one hands back what it read and lets a failure through; squad creation
   * needs both.
   */
  quietLoad: () => Promise<TournamentSnapshot | undefined>;
}

export function useRegistration({ id, tournament, myTeams, fullLoad, quietLoad }: Options) {
  const queryClient = useQueryClient();
  // Drives what is rendered, while the ref below does the actual locking.
  const [registering, setRegistering] = useState(false);
  // Set before the request goes out: a second press of the confirm button in the same task still
  // sees the render in which `registering` was false.
  const sending = useRef(false);
  const [isRegisterModalOpen, setIsRegisterModalOpen] = useState(false);
  const [selectedTeamId, setSelectedTeamId] = useState<number | undefined>();
  const [selectedMemberIds, setSelectedMemberIds] = useState<number[]>([]);
  const [isCreateSquadModalOpen, setIsCreateSquadModalOpen] = useState(false);
  const [newSquadName, setNewSquadName] = useState("");
  const [logoFile, setLogoFile] = useState<File | undefined>();
  const [newSquadLogoPreview, setLogoPreview] = useState<string | undefined>();
  const [creatingSquad, setCreatingSquad] = useState(false);
  // Undefined means that no confirmation is pending. The stored object carries its own action, so
  // the dialog need not know whether the entry is solo or squad.
  const [confirmation, setConfirmation] = useState<Confirmation | undefined>();

  // The shared path of both entries. `send` is a function rather than a promise, so that the
  // request cannot start before the lock is taken.
  const run = async (send: () => Promise<unknown>, success: string, failure: string, after?: () => void) => {
    if (sending.current) return;
    sending.current = true;
    setRegistering(true);
    try {
      await send();
      // The entry fee has left the wallet (for a split fee, every lineup player's).
      void markWalletStale(queryClient);
      toast.success(success);
      // Runs before the reload, so the register dialog closes as soon as the entry is accepted
      // instead of waiting for fresh data.
      after?.();
      // Awaited inside the `try`, so the lock holds until the reload has ended as well.
      await fullLoad();
    } catch (error) {
      toast.error(replyMessage(error, failure));
    } finally {
      // Released on failure too; otherwise one refused entry would block further attempts.
      sending.current = false;
      setRegistering(false);
    }
  };

  const handleRegisterSolo = () => {
    if (!id || !tournament || registering) return;
    setConfirmation({
      ...soloConfirmation(tournament),
      // `void` drops the promise on purpose: `run` reports its own failures through a toast.
      action: () =>
        void run(
          () => tournamentService.registerSolo(id),
          "1v1 တစ်ဦးတည်းပြိုင်ပွဲဝင်အဖြစ် အောင်မြင်စွာ စာရင်းသွင်းပြီးပါပြီ!",
          "Failed to register for tournament",
        ),
    });
  };

  // Works as a click handler, a form handler or a plain call, hence the optional event. Without a
  // mode the captain pays for the whole squad.
  const handleRegisterTeamSubmit = (
    event?: MouseEvent | FormEvent,
    mode: SquadPaymentMode = "CAPTAIN_PAYS_ALL",
  ) => {
    event?.preventDefault();
    event?.stopPropagation();
    if (!id || !tournament || registering) return;
    // Checked before the confirmation opens, so an entry that would be refused here never asks the
    // player to confirm a payment.
    const refusal = squadSubmitRefusal({
      selectedTeamId,
      selectedMemberIds,
      myTeams,
      teamSize: tournament.teamSize,
    });
    if (refusal) {
      toast.error(refusal);
      return;
    }
    const team = myTeams.find((entry) => entry.id === selectedTeamId);
    // The cast relies on the refusal check above having turned away a submit without a selected
    // squad.
    const teamId = selectedTeamId as number;
    // The entry is fixed at this point: changing the selection while the confirmation is open does
    // not alter what is sent.
    const lineup = [...selectedMemberIds];
    setConfirmation({
      ...squadConfirmation(tournament, team, mode),
      actionLabel: REGISTER_ACTION_LABEL,
      squadLogo: team?.logo,
      squadName: team?.name,
      action: () =>
        void run(
          () => tournamentService.registerTeam(id, teamId, lineup, mode),
          "ပြိုင်ပွဲအတွက် အသင်းစာရင်းသွင်းခြင်း အောင်မြင်ပါသည်!",
          "Failed to register team",
          () => setIsRegisterModalOpen(false),
        ),
    });
  };

  const handleSquadLogoFileChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cancelling the file picker can leave no file; the earlier choice and its preview then stay.
    if (!file) return;
    if (file.size > MAX_LOGO_BYTES) {
      toast.error("Squad logo image size should be less than 2MB.");
      // Clearing the input lets the same file be picked again and still fire a change event.
      event.target.value = "";
      return;
    }
    setLogoFile(file);
    const reader = new FileReader();
    // `readAsDataURL` gives a string, which can serve directly as an image source; the check
    // narrows the wider type of `result`.
    reader.onload = () => setLogoPreview(typeof reader.result === "string" ? reader.result : undefined);
    reader.readAsDataURL(file);
  };

  const handleCreateSquadSubmit = async (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const name = newSquadName.trim();
    if (!name) {
      toast.error("Please enter squad name.");
      return;
    }
    if (creatingSquad) return;
    setCreatingSquad(true);
    // The later toasts of this step reuse the id, so the outcome replaces the spinner instead of
    // stacking on it.
    toast.loading("Creating squad...", { id: CREATE_TOAST_ID });
    let created: TournamentTeam | undefined;
    try {
      created = await tournamentService.createTeam({ name });
    } catch (error) {
      toast.error(replyMessage(error, "Failed to create squad."), { id: CREATE_TOAST_ID });
      // The `finally` below belongs to the second `try`, so this exit has to unlock by itself. The
      // typed name and logo are kept for another attempt.
      setCreatingSquad(false);
      return;
    }
    try {
      if (logoFile && created?.id) {
        try {
          await tournamentService.updateTeamLogo(created.id, logoFile);
        } catch (error) {
          // The squad exists; the user must know its logo did not go up.
          toast.error("The squad was created, but its logo could not be uploaded.", {
            description: replyMessage(error, "Logo upload failed."),
          });
        }
      }
      // Created is created, whatever the reload below does.
      toast.success("Squad created successfully!", { id: CREATE_TOAST_ID });
      setIsCreateSquadModalOpen(false);
      setNewSquadName("");
      setLogoFile(undefined);
      setLogoPreview(undefined);
      let fresh: TournamentSnapshot | undefined;
      try {
        // The new squad is looked up in this result because the `myTeams` prop of this call is
        // still the list from before the creation.
        fresh = await quietLoad();
      } catch {
        toast.error("The squad was created, but the tournament could not be reloaded. Please open it again.");
        return;
      }
      if (created?.id) {
        // The reload can succeed without the squad, since a failed read of the user's squads comes
        // back as an empty list; the creation reply then stands in.
        const team = fresh?.myTeams.find((entry) => entry.id === created?.id) ?? created;
        setSelectedTeamId(created.id);
        setSelectedMemberIds(
          buildInitialLineup(team, fresh?.tournament?.teamSize ?? tournament?.teamSize ?? 1),
        );
        setIsRegisterModalOpen(true);
      }
    } finally {
      setCreatingSquad(false);
    }
  };

  return {
    registering,
    isRegisterModalOpen,
    setIsRegisterModalOpen,
    selectedTeamId,
    setSelectedTeamId,
    selectedMemberIds,
    setSelectedMemberIds,
    isCreateSquadModalOpen,
    setIsCreateSquadModalOpen,
    newSquadName,
    setNewSquadName,
    newSquadLogoPreview,
    creatingSquad,
    confirmation,
    closeConfirmation: () => setConfirmation(undefined),
    handleRegisterSolo,
    handleRegisterTeamSubmit,
    handleSquadLogoFileChange,
    handleCreateSquadSubmit,
  };
}
