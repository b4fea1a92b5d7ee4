import { Controller } from "../framework/controller";
import { Rx } from "../framework/rx";
import { RemoteConfigService } from "../services/remote_config";

/** Starts the remote configuration at start-up; nothing in the app reads its values. */
export class RemoteConfigController extends Controller {
  readonly remoteConfigService: Rx<RemoteConfigService>;

  constructor(service: RemoteConfigService = new RemoteConfigService()) {
    super();
    this.remoteConfigService = new Rx(service);
  }

  /** A failure to apply the settings stops here; a failed fetch is logged by the service. */
  override async onInit(): Promise<void> {
    await this.remoteConfigService.value.setRemoteConfigSetting();
    await this.remoteConfigService.value.initialise();
    super.onInit();
  }
}
