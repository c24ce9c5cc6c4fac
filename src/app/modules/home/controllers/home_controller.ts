/**
 * The home tab's theme sub-tabs and their selection. One per main screen: made by the first home build
 * inside "/main" (which then loads the top tabs) and removed with that route, so a new main screen starts
 * on "热门题材".
 */
import { StateController } from '@/controllers/state_controller';
import { TabsModel } from '@/models/tab_model';
import { Controller, Registry } from '@/platform/registry';
import { TabController } from '@/platform/tab_controller';

export class HomeController extends Controller {
  readonly subTabs: TabsModel[] = [
    new TabsModel('热门题材', 'hot'),
    new TabsModel('新题材', 'new'),
    new TabsModel('全部题材', 'all'),
    new TabsModel('题材轮动', 'periodic'),
  ];
  tabController!: TabController;

  override onInit(): void {
    this.tabController = new TabController(this.subTabs.length);
    void Registry.find(StateController).getLecturerSubscribeList();
  }

  override onClose(): void {
    this.tabController.dispose();
  }
}
