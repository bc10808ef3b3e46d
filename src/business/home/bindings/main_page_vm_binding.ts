import type { Container } from '@/base/mvvm/container'
import { MainPageVm } from '@/business/home/vm/main_page_vm'
import { TembraHomeVm } from '@/business/home/vm/vm_tembra_home'
import { RecycleHomeVm } from '@/business/home/vm/vm_recycle_home'
import { MaintenanceHomeVm } from '@/business/home/vm/vm_maintenance_home'
import { EvaluateHomeVm } from '@/business/home/vm/vm_evaluate_home'
import { MyCenterVm } from '@/business/home/vm/vm_my_center'
import { HomeRepo } from '@/business/home/repo/home_repo'

/**
 * The main page's view models, made at once in this order (the my centre looks the shell up). Each main
 * page on the stack has its own scope, so two main pages never share one of them. The evaluation tab's
 * first load starts with the main page, once the tab shown first has asked for its own data.
 */
export const MainPageVmBinding = {
  dependencies(scope: Container): void {
    const main = scope.put(MainPageVm, new MainPageVm())
    scope.put(TembraHomeVm, new TembraHomeVm(new HomeRepo()))
    scope.put(RecycleHomeVm, new RecycleHomeVm())
    scope.put(MaintenanceHomeVm, new MaintenanceHomeVm())
    scope.put(EvaluateHomeVm, new EvaluateHomeVm(new HomeRepo(), main.firstTabStarted))
    scope.put(MyCenterVm, new MyCenterVm(main))
  },
}
