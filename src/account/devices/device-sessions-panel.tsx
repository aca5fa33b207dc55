/*
 * Lists the devices signed in to the account and lets the user sign out one of them or all the
 * others. One query supplies the list; both mutations post to the server and then invalidate that
 * query, so the rows change only through a fresh fetch and never by local editing. The device
 * rules turn each agent text into a label and an icon, and the id of this device, taken from the
 * API client, marks the row that cannot be signed out.
 */
import { useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import { HelpCircle, Laptop, Loader2, ShieldAlert, Smartphone, Trash2 } from "lucide-react";
import { apiClient, getDeviceId } from "@/core/api/client";
import type { ApiEnvelope } from "@/core/api/types";
import { Button } from "@/ui/button";
import { type DeviceKind, getDeviceKind, getDeviceLabel } from "./device-rules";

/**
 * A device with trusted false stays in the list but is shown as "Severed" with its button
 * disabled. The nullable fields may be absent, and the row still renders without them.
 */
export interface DeviceSession {
  id: string | number;
  deviceId: string;
  agent?: string | null;
  ipAddress?: string | null;
  lastLogin?: string | null;
  trusted: boolean;
}

/**
 * The query and its invalidation must use the same key, or a sign-out would leave the old list on
 * screen.
 */
export const devicesKey = ["devices", "me"] as const;

/**
 * Typed as a full record, so a new DeviceKind does not compile until it has an icon here.
 */
const KIND_ICON: Record<DeviceKind, typeof Smartphone> = {
  phone: Smartphone,
  computer: Laptop,
  other: HelpCircle,
};

export function DeviceSessionsPanel() {
  const queryClient = useQueryClient();
  const devices = useQuery({
    queryKey: devicesKey,
    // A query function may not resolve to undefined, so a reply without data becomes null. The
    // signal lets a cancelled query abort its request.
    queryFn: async ({ signal }) =>
      (await apiClient.get<ApiEnvelope<DeviceSession[] | null>>("/devices/me", { signal })).data?.data ??
      null,
    staleTime: 300_000,
  });
  // The promise is returned on purpose: as onSuccess it is awaited, so the mutation stays pending,
  // and its button disabled, until the refetch has finished.
  const refresh = () => queryClient.invalidateQueries({ queryKey: devicesKey });
  const revoke = useMutation({
    // Sends deviceId, the value that is also compared with this device's own id; the row's id
    // serves only as the React key.
    mutationFn: (deviceId: string) => apiClient.post("/device/revoke", { deviceId }),
    onSuccess: refresh,
    onError: () => window.alert("Failed to sign out the device. Please try again."),
  });
  const terminateAll = useMutation({
    mutationFn: () => apiClient.post("/device/terminate-all"),
    onSuccess: refresh,
    onError: () => window.alert("Failed to terminate sessions. Please try again."),
  });

  // A refetch that fails after an earlier success also sets isError, so this check comes before
  // the data and the message then replaces the list.
  if (devices.isError) {
    return (
      <section className="rounded-xl border border-border p-4 text-sm">
        🚨 Failed to load active sessions.
      </section>
    );
  }
  const list = devices.data;
  // Covers the first load as well as a null reply; past this point the list is known to be an
  // array.
  if (!Array.isArray(list)) {
    return (
      <section
        className="flex items-center gap-2 rounded-xl border border-border p-4 text-sm"
        aria-busy="true"
      >
        <Loader2 className="size-4 animate-spin" aria-hidden="true" /> Scanning Active Links...
      </section>
    );
  }
  const currentId = getDeviceId();
  // The mutation remembers its last argument after it has settled, so without the isPending check
  // the row would go on reading "Severing...".
  const severing = revoke.isPending ? revoke.variables : undefined;

  return (
    <section className="rounded-xl border border-border p-4" aria-labelledby="device-sessions-title">
      <div className="mb-3 flex flex-wrap items-start justify-between gap-3">
        <div>
          <h2 id="device-sessions-title" className="text-lg font-semibold">
            Device Sessions
          </h2>
          <p className="text-sm text-muted-foreground">
            Manage your active digital footprints and terminate unrecognized access links.
          </p>
        </div>
        {list.length > 1 && (
          <Button
            variant="destructive"
            size="sm"
            disabled={terminateAll.isPending}
            onClick={() => {
              // The dialog blocks until it is answered; declining sends nothing.
              if (window.confirm("Are you sure you want to sign out of all other devices?"))
                terminateAll.mutate();
            }}
          >
            <ShieldAlert aria-hidden="true" />
            {terminateAll.isPending ? "Terminating..." : "Nuke Other Sessions"}
          </Button>
        )}
      </div>
      <ul className="flex flex-col gap-2">
        {list.map((device) => {
          // The current mark wins over trusted: this device shows "Current", never "Secure", and
          // its button is disabled either way.
          const current = device.deviceId === currentId;
          // Matches only the device of the latest revoke call, so the other rows stay usable while
          // it runs.
          const busy = severing === device.deviceId;
          const Icon = KIND_ICON[getDeviceKind(device.agent)];
          const label = getDeviceLabel(device.agent);
          return (
            <li
              key={device.id}
              className="flex items-center gap-3 rounded-lg border border-border p-3"
              data-testid="device-row"
            >
              <Icon className="size-6 shrink-0" aria-hidden="true" />
              <div className="min-w-0 flex-1">
                <p className="flex flex-wrap items-center gap-2 font-medium">
                  <span className="break-all">{label}</span>
                  {current ? (
                    <span className="rounded bg-emerald-700 px-1.5 text-xs text-white">Current</span>
                  ) : device.trusted ? (
                    <span className="rounded bg-sky-800 px-1.5 text-xs text-white">Secure</span>
                  ) : null}
                </p>
                <p className="text-xs text-muted-foreground">
                  IP AXIS: {device.ipAddress}
                  <span className="hidden md:inline">
                    {" "}
                    • Sync: {device.lastLogin ? new Date(device.lastLogin).toLocaleString() : ""}
                  </span>
                </p>
              </div>
              <Button
                variant="outline"
                size="sm"
                title={current ? "Cannot sever current uplink" : "Sever Link"}
                aria-label={`${busy ? "Severing..." : device.trusted ? "Sever Link" : "Severed"}: ${label}`}
                disabled={current || !device.trusted || busy}
                onClick={() => {
                  // Repeats the button's disabled condition, so this device is not signed out from
                  // here even if that condition changes.
                  if (current) return;
                  if (window.confirm("Are you sure you want to log out this device?"))
                    revoke.mutate(device.deviceId);
                }}
              >
                <Trash2 aria-hidden="true" />
                {busy ? "Severing..." : device.trusted ? "Sever Link" : "Severed"}
              </Button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}
