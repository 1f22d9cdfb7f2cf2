/*
 * Serves EmptyRoomPage at /toolbox/empty-room, in the root stack without tabs.
 */
import { EmptyRoomPage } from "@/features/empty-room/empty-room-page";

export default EmptyRoomPage;
