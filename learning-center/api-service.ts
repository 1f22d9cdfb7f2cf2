// The client of the study centre's booking service. A client belongs to one
// study-centre token, fixed when it is built: a new token means a new client.
import { LEARNING_CENTER_HOST } from "@/lib/constants";

export class ApiService {
  readonly baseUrl: string;
  readonly token: string;

  constructor(token: string) {
    this.baseUrl = `${LEARNING_CENTER_HOST}/api/ibs`;
    this.token = token;
  }
}
