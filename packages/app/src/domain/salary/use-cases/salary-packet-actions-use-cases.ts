import { BaseException } from '../../../core/exceptions/base-exception';
import { UseCase } from '../../../core/use-case';
import type { SalaryPacket } from '../salary-packet';
import type { SalaryPacketsRepository } from '../salary-packets-repository';

/** The payroll login's session cookie, which the host's signing dialog needs. */
export const SALARY_PROXY_COOKIE = 'ZAV_PROXY_COOKIE';

/** Signing was asked before the payroll login left its session cookie. */
export class NoSalarySessionException extends BaseException {
  override name = 'NoSalarySessionException';
}

/** The packet was loaded without the data the host must sign. */
export class NoSalaryDataToSignException extends BaseException {
  override name = 'NoSalaryDataToSignException';
}

/** The host's signing dialog (`ModuleBridge.showSignDialog`); null when the host answered nothing. */
export interface SalarySignBridge {
  showSignDialog(args: {
    ref: string;
    dataToSign: Record<string, string>;
    zavCookie: string | null;
  }): Promise<boolean | null>;
}

interface CookieSource {
  getHostCookie(name: string): { readonly value: string } | null;
}

/**
 * Hands a packet loaded with its details to the host's signing dialog, with the payroll session cookie.
 * Both travel to the host only: neither goes into an error's text.
 */
export class SalaryPacketSignUseCase extends UseCase<boolean | null, SalaryPacket> {
  constructor(
    private readonly bridge: SalarySignBridge,
    private readonly cookies: CookieSource,
  ) {
    super();
  }

  async call(packet: SalaryPacket): Promise<boolean | null> {
    const cookie = this.cookies.getHostCookie(SALARY_PROXY_COOKIE);
    if (cookie === null) throw new NoSalarySessionException();
    if (packet.dataToSign === null) throw new NoSalaryDataToSignException();
    return this.bridge.showSignDialog({
      ref: packet.ref,
      dataToSign: Object.fromEntries(packet.dataToSign),
      zavCookie: cookie.value,
    });
  }
}

/** Sends a signed packet for execution. */
export class SalaryPacketSendUseCase extends UseCase<boolean, string> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'sendPacket'>) {
    super();
  }

  call(ref: string): Promise<boolean> {
    return this.repository.sendPacket(ref);
  }
}

/** Takes a packet back from processing. */
export class SalaryPacketCancelUseCase extends UseCase<boolean, string> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'cancelPacket'>) {
    super();
  }

  call(ref: string): Promise<boolean> {
    return this.repository.cancelPacket(ref);
  }
}

/** Makes a new packet with the records of this one. */
export class SalaryPacketCopyUseCase extends UseCase<boolean, SalaryPacket> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'copyPacket'>) {
    super();
  }

  call(packet: SalaryPacket): Promise<boolean> {
    return this.repository.copyPacket(packet);
  }
}

export class SalaryPacketDeleteUseCase extends UseCase<boolean, SalaryPacket> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'removeSalaryPayout'>) {
    super();
  }

  call(packet: SalaryPacket): Promise<boolean> {
    return this.repository.removeSalaryPayout(packet.ref);
  }
}
